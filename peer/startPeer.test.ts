/*
 * Starts one peer with its main, stream and messaging servers and checks, over real HTTP requests,
 * the rules they share: session tokens, error bodies, the request log, control routes, origins and
 * media. The peer lives for the whole run, so tests that revoke a token issue it first, and the
 * request log is cleared before each test. Cases that need other options start a second peer and
 * close it in a finally block, so a failed check leaves no server listening.
 */
import type { RunningPeer } from './startPeer';
import { startPeer } from './startPeer';
import { peerRequest } from './test-support/peerRequest';

const ALICE = 'seed-token-alice';
const INVALID_TOKEN_BODY = { success: false, errorCode: 'ERR_INVALID_TOKEN', message: 'Invalid authorization token' };
const APP_ORIGIN = 'http://localhost:8081';

let peer: RunningPeer;

beforeAll(async () => {
  // Replaces the default emulator address, so an emulator running locally on port 9099 plays no
  // part here.
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1', appOrigin: APP_ORIGIN });
});

afterAll(async () => {
  await peer.close();
});

beforeEach(() => peer.clearRequestLog());

const server = (name: 'main' | 'stream' | 'messaging'): string => peer.urls[name];
/**
 * A function, like `server` above, because `peer` is only assigned in beforeAll; reading it while
 * the tests are being declared would find undefined.
 */
const control = (): { controlSecret: string } => ({ controlSecret: peer.controlSecret });

describe('session token check', () => {
  const protectedRoutes = [
    ['main', '/api/profile'],
    ['stream', '/api/streams/viewers'],
    ['messaging', '/api/messaging/getInbox'],
  ] as const;

  it.each(protectedRoutes)('%s server refuses %s without a token, with an empty or unknown one', async (name, path) => {
    // The header carries the bare token, so a good token behind "Bearer " counts as unknown.
    for (const token of [undefined, '', 'not-a-token', 'Bearer seed-token-alice']) {
      const answer = await peerRequest(server(name), 'GET', path, { token });
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual(INVALID_TOKEN_BODY);
    }
  });

  it('lets a known token through, and refuses it once revoked', async () => {
    const token = peer.issueToken(1003);
    // 64 hex digits, that is 32 bytes.
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    const before = await peerRequest(server('main'), 'GET', '/api/profile', { token: token ?? '' });
    expect(before.status).toBe(200);
    expect(before.body).toMatchObject({ success: true, data: { user: { id: 1003, own: true } } });

    expect(peer.revokeToken(token ?? '')).toBe(true);
    // The stream and messaging servers have no /api/profile and answer 404 to a good token.
    // Getting 401 from them here shows that the token check comes before the answer for an unknown
    // route.
    for (const name of ['main', 'stream', 'messaging'] as const) {
      const after = await peerRequest(server(name), 'GET', '/api/profile', { token: token ?? '' });
      expect(after.status).toBe(401);
      expect(after.body).toEqual(INVALID_TOKEN_BODY);
    }
    // The seed token of another user is untouched.
    expect((await peerRequest(server('main'), 'GET', '/api/profile', { token: ALICE })).status).toBe(200);
  });

  it('issues tokens only for existing users', () => {
    expect(peer.issueToken(999999)).toBeNull();
    // Two calls for one user give two different tokens, so a test can revoke its own without
    // touching another.
    expect(peer.issueToken(1001)).not.toBe(peer.issueToken(1001));
  });
});

describe('envelope and error bodies', () => {
  it.each(['main', 'stream', 'messaging'] as const)('%s server answers an unknown route with the error body', async (name) => {
    // The token is needed to see the 404; without it the answer would be 401.
    const answer = await peerRequest(server(name), 'GET', '/api/nowhere', { token: ALICE });
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ success: false, errorCode: 'ERR_NOT_FOUND', message: 'Route not found' });
  });

  it('answers a broken JSON body with a 400 error body, not a crash', async () => {
    // The body breaks off after the colon, so JSON parsing fails. The good token rules out a 401
    // as the reason for the refusal.
    const response = await fetch(`${server('main')}/api/profile/follow`, {
      method: 'POST',
      headers: { authorization: ALICE, 'content-type': 'application/json' },
      body: '{"userId": ',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ success: false, errorCode: 'ERR_BAD_REQUEST' });
  });
});

describe('request log', () => {
  it('records method, path with query and lower-cased headers of every server', async () => {
    await peerRequest(server('main'), 'GET', '/api/profile?userId=1002&filterType=mini', {
      token: ALICE,
      headers: { deviceuniqueid: 'device-42', deviceModel: 'Pixel 9' },
    });
    // An empty token is refused, but the request is still expected in the log, with the header
    // kept as an empty string.
    await peerRequest(server('stream'), 'POST', '/api/streams/viewers', { token: '', body: {} });

    expect(peer.requestLog).toHaveLength(2);
    // Entries stand in order of arrival, and the requests above were awaited one after the other.
    const [main, stream] = peer.requestLog;
    expect(main).toMatchObject({
      server: 'main',
      method: 'GET',
      path: '/api/profile?userId=1002&filterType=mini',
      headers: expect.objectContaining({ authorization: ALICE, deviceuniqueid: 'device-42', devicemodel: 'Pixel 9' }),
    });
    expect(typeof main.time).toBe('number');
    expect(stream).toMatchObject({ server: 'stream', method: 'POST', path: '/api/streams/viewers' });
    expect(stream.headers.authorization).toBe('');
  });

  it('is readable and clearable over the control routes, which it does not record', async () => {
    await peerRequest(server('messaging'), 'GET', '/api/messaging/getInbox?from=0', { token: ALICE });
    const listed = await peerRequest(server('main'), 'GET', '/__control/requests', control());
    // toMatchObject also compares array lengths, so the single entry proves that the control
    // request reading the log did not add itself.
    expect(listed.body).toMatchObject({ success: true, data: [{ server: 'messaging', path: '/api/messaging/getInbox?from=0' }] });

    await peerRequest(server('main'), 'POST', '/__control/requests/clear', control());
    // Zero also means that the clearing request was not logged after the log was emptied.
    expect(peer.requestLog).toHaveLength(0);
  });
});

describe('control routes', () => {
  it('issue a token for a seed user and revoke it', async () => {
    const issued = await peerRequest(server('main'), 'POST', '/__control/tokens/issue', { ...control(), body: { userId: 1004 } });
    const token = (issued.body.data as { token: string }).token;
    expect((await peerRequest(server('main'), 'GET', '/api/profile', { token })).status).toBe(200);

    const revoked = await peerRequest(server('main'), 'POST', '/__control/tokens/revoke', { ...control(), body: { token } });
    expect(revoked.body).toEqual({ success: true, data: { revoked: true } });
    // The same request passed before the revocation, so only the revoked token can explain the
    // 401.
    expect((await peerRequest(server('main'), 'GET', '/api/profile', { token })).status).toBe(401);
  });

  it('refuse to issue a token for an unknown user', async () => {
    const answer = await peerRequest(server('main'), 'POST', '/__control/tokens/issue', { ...control(), body: { userId: 424242 } });
    expect(answer.status).toBe(404);
    // The code sets this apart from the 404 of a missing route, which is ERR_NOT_FOUND.
    expect(answer.body).toMatchObject({ success: false, errorCode: 'ERR_USER_NOT_FOUND' });
  });
});

describe('CORS and origins', () => {
  const servers = ['main', 'stream', 'messaging'] as const;
  // Imitates what a browser asks before a cross-origin POST with custom headers. It carries no
  // token, as in a browser, so the servers must answer it ahead of the token check.
  const preflight = (name: (typeof servers)[number], origin: string) =>
    peerRequest(server(name), 'OPTIONS', '/api/profile/follow', {
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'deviceuniqueid,devicemodel,authorization,content-type',
      },
    });

  it.each(servers)("%s server allows the app headers from the app's origin", async (name) => {
    const answer = await preflight(name, APP_ORIGIN);
    expect(answer.status).toBeLessThan(300);
    expect(answer.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // The list may be written with or without spaces after its commas. A missing header becomes an
    // empty string, which fails the comparison below instead of throwing.
    const allowed = (answer.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['deviceuniqueid', 'devicemodel', 'authorization', 'content-type']));
  });

  it('puts the allow-origin header on refusals too, so the app can read the error body', async () => {
    // Sent without a token to provoke the 401. Without the allow-origin header a browser would
    // hide the body, and its errorCode, from the page.
    const answer = await peerRequest(server('main'), 'GET', '/api/profile', { headers: { origin: APP_ORIGIN } });
    expect(answer.status).toBe(401);
    expect(answer.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  // Each entry misses the app's origin in its own way: host, port, scheme, a longer string that
  // begins with it, and the opaque "null". The fourth would slip through a comparison by prefix.
  const foreignOrigins = ['http://evil.test', 'http://localhost:8082', 'https://localhost:8081', 'http://localhost:8081.evil.test', 'null'];

  it.each(servers)('%s server refuses every other origin, preflight or not, even with a good token', async (name) => {
    for (const origin of foreignOrigins) {
      const asked = await preflight(name, origin);
      expect(asked.status).toBe(403);
      expect(asked.headers.get('access-control-allow-origin')).toBeNull();

      const answer = await peerRequest(server(name), 'GET', '/api/profile', { token: ALICE, headers: { origin } });
      // The token is good and two of the servers lack this route, so 403 on all three means the
      // origin is judged before both token and route.
      expect(answer.status).toBe(403);
      expect(answer.body).toEqual({ success: false, errorCode: 'ERR_ORIGIN_NOT_ALLOWED', message: expect.any(String) });
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  it('leaves requests without an origin, and those from the server itself, as they were', async () => {
    expect((await peerRequest(server('main'), 'GET', '/api/profile', { token: ALICE })).status).toBe(200);
    // A native WebSocket names the server it dials as its origin.
    const expected = { main: 200, stream: 404, messaging: 404 };
    for (const name of servers) {
      const answer = await peerRequest(server(name), 'GET', '/api/profile', { token: ALICE, headers: { origin: server(name) } });
      // A 404 is a pass here: the request got by the origin and token checks and failed only
      // because the route exists on the main server alone.
      expect(answer.status).toBe(expected[name]);
    }
  });

  it('takes a list of origins, written as URLs', async () => {
    // Both entries are deliberately not in the form browsers send: one has a trailing slash, the
    // other upper-case letters. They must be normalised at start to match the origins below.
    const listed = await startPeer({ appOrigin: ['http://127.0.0.1:9000/', 'HTTPS://App.Example.test'] });
    try {
      for (const origin of ['http://127.0.0.1:9000', 'https://app.example.test']) {
        const answer = await peerRequest(listed.urls.main, 'GET', '/api/profile', { token: ALICE, headers: { origin } });
        expect(answer.status).toBe(200);
        // The header names the asking origin alone, since it cannot hold a list.
        expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      }
      // The shared peer's origin is not in this list, and a given list is the whole of what is
      // allowed.
      expect((await peerRequest(listed.urls.main, 'GET', '/api/profile', { token: ALICE, headers: { origin: APP_ORIGIN } })).status).toBe(403);
    } finally {
      await listed.close();
    }
  });

  it('allows no web origin at all when given none', async () => {
    const closed = await startPeer();
    try {
      const answer = await peerRequest(closed.urls.main, 'GET', '/api/profile', { token: ALICE, headers: { origin: APP_ORIGIN } });
      expect(answer.status).toBe(403);
    } finally {
      await closed.close();
    }
  });

  // The three cases are text that is no URL, a URL with a scheme web pages do not use, and one
  // without a host. Origins are read before a server is created, so a rejected start leaves
  // nothing to close.
  it.each([['not an origin'], ['ftp://files.example.test'], ['http://']])('refuses to start with the app origin %p', async (appOrigin) => {
    await expect(startPeer({ appOrigin })).rejects.toThrow(/appOrigin/);
  });
});

describe('request log size', () => {
  it('keeps only the newest entries, in the live view too', async () => {
    const small = await startPeer({ requestLogLimit: 3 });
    try {
      // Taken before the first request, so the checks below also cover a reference that a caller
      // has held on to.
      const view = small.requestLog;
      for (const n of [1, 2, 3, 4, 5]) await peerRequest(small.urls.main, 'GET', `/api/profile?n=${n}`, { token: ALICE });
      // With a limit of 3, the fourth request pushes out n=1 and the fifth n=2, leaving 3, 4 and
      // 5.
      expect(view.map((entry) => entry.path)).toEqual(['/api/profile?n=3', '/api/profile?n=4', '/api/profile?n=5']);
      // The log has to be trimmed in place: a new array on each change would leave holders of the
      // old one with stale entries.
      expect(small.requestLog).toBe(view);
    } finally {
      await small.close();
    }
  });

  // NaN has its own case because every comparison with it is false, so a bare `limit < 1` would
  // let it through. The log is built before the servers, so nothing needs closing here either.
  it.each([[0], [-1], [1.5], [Number.NaN]])('refuses a limit of %p', async (requestLogLimit) => {
    await expect(startPeer({ requestLogLimit })).rejects.toThrow(/requestLogLimit/);
  });
});

describe('media', () => {
  it('serves seed pictures without a token, and 404s unknown or unsafe names', async () => {
    // Fetched without a token, as an image element would do, since it cannot set an authorization
    // header.
    const picture = await fetch(`${server('main')}/media/avatar-alice.svg`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');

    // The encoded slashes keep each name a single path segment, so fetch does not resolve the dots
    // itself and the server really receives them. Decoded, the last one reads ../package.json.
    for (const name of ['missing.svg', '..%2Fseed%2FdefaultSeed.ts', '%2E%2E%2Fpackage.json']) {
      expect((await fetch(`${server('main')}/media/${name}`)).status).toBe(404);
    }
  });
});
