/*
 * Checks RequestLog's promises to its callers: a bounded list with the newest entries, one lasting
 * array, no control secret in the stored headers, and a refusal of unusable limits.
 */
import { DEFAULT_REQUEST_LOG_LIMIT, RequestLog } from './RequestLog';

describe('RequestLog', () => {
  it('keeps the newest 1000 entries by default, oldest first', () => {
    const log = new RequestLog();
    expect(DEFAULT_REQUEST_LOG_LIMIT).toBe(1000);
    // Records /r/0 to /r/1004, five more than fit, so /r/0 to /r/4 are dropped.
    for (let n = 0; n < 1005; n++) log.record('main', 'GET', `/r/${n}`, {});
    expect(log.entries).toHaveLength(1000);
    expect(log.entries[0].path).toBe('/r/5');
    expect(log.entries[999].path).toBe('/r/1004');
  });

  it('keeps its one array through trimming and clearing', () => {
    const log = new RequestLog(2);
    // Taken before any entry exists; the later checks read this reference, so replacing the array
    // inside RequestLog would fail them.
    const view = log.entries;
    for (const n of [1, 2, 3]) log.record('stream', 'POST', `/r/${n}`, {});
    expect(view.map((entry) => entry.path)).toEqual(['/r/2', '/r/3']);
    log.clear();
    log.record('messaging', 'GET', '/r/4', {});
    expect(view.map((entry) => entry.path)).toEqual(['/r/4']);
  });

  it('leaves the control secret header out', () => {
    const log = new RequestLog();
    log.record('main', 'GET', '/api/profile', { authorization: 'seed-token-alice', 'x-peer-control-secret': 'sent-by-mistake' });
    expect(log.entries[0].headers).toEqual({ authorization: 'seed-token-alice' });
  });

  it.each([[0], [-3], [2.5], [Number.POSITIVE_INFINITY]])('refuses a limit of %p', (limit) => {
    expect(() => new RequestLog(limit)).toThrow(/requestLogLimit/);
  });
});
