/*
 * Runs the JSON readers through small wrapper functions of one shape, so a single test body serves
 * readers with different arguments.
 */
import { boolOr, intOr, optionalMap, requiredInt, requiredText, textOr } from '@/utils/json';

type Reader = (map: Record<string, unknown>) => unknown;

describe('JSON readers: absent or null take the default, a wrong type is an error', () => {
  // The columns are name, reader, good value, result for absent or null, and wrong value. The
  // `boolOr` row pairs a good false with a default of true, so a reader that took false for absent
  // would fail.
  it.each<[string, Reader, unknown, unknown, unknown]>([
    ['textOr', (m) => textOr(m, 'k', 'd'), 'v', 'd', 5],
    ['intOr', (m) => intOr(m, 'k', -1), 3, -1, '3'],
    ['intOr (fraction)', (m) => intOr(m, 'k', -1), 3, -1, 3.5],
    ['boolOr', (m) => boolOr(m, 'k', true), false, true, 0],
    ['optionalMap', (m) => optionalMap(m, 'k'), { a: 1 }, null, [1]],
  ])('%s', (_name, read, good, fallback, bad) => {
    expect(read({ k: good })).toEqual(good);
    expect(read({})).toEqual(fallback);
    expect(read({ k: null })).toEqual(fallback);
    // Matches part of the message: the error has to name the key.
    expect(() => read({ k: bad })).toThrow('"k"');
  });

  it.each<[string, Reader]>([
    ['requiredText', (m) => requiredText(m, 'k')],
    ['requiredInt', (m) => requiredInt(m, 'k')],
  ])('%s rejects an absent and a null value', (_name, read) => {
    expect(() => read({})).toThrow('"k" is required');
    expect(() => read({ k: null })).toThrow('"k" is required');
  });
});
