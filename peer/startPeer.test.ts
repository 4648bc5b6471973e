import type { RunningPeer } from './startPeer';
import { startPeer } from './startPeer';
import { peerRequest } from './test-support/peerRequest';

const ALICE = 'seed-token-alice';
const INVALID_TOKEN_BODY = { success: false, errorCode: 'ERR_INVALID_TOKEN', message: 'Invalid authorization token' };

let peer: RunningPeer;

beforeAll(async () => {
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1' });
});

afterAll(async () => {
  await peer.close();
});

beforeEach(() => peer.clearRequestLog());

const server = (name: 'main' | 'stream' | 'messaging'): string => peer.urls[name];

describe('session token check', () => {
  const protectedRoutes = [
    ['main', '/api/profile'],
    ['stream', '/api/streams/viewers'],
    ['messaging', '/api/messaging/getInbox'],
  ] as const;

  it.each(protectedRoutes)('%s server refuses %s without a token, with an empty or unknown one', async (name, path) => {
    for (const token of [undefined, '', 'not-a-token', 'Bearer seed-token-alice']) {
      const answer = await peerRequest(server(name), 'GET', path, { token });
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual(INVALID_TOKEN_BODY);
    }
  });

  it('lets a known token through, and refuses it once revoked', async () => {
    const token = peer.issueToken(1003);
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    const before = await peerRequest(server('main'), 'GET', '/api/profile', { token: token ?? '' });
    expect(before.status).toBe(200);
    expect(before.body).toMatchObject({ success: true, data: { user: { id: 1003, own: true } } });

    expect(peer.revokeToken(token ?? '')).toBe(true);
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
    expect(peer.issueToken(1001)).not.toBe(peer.issueToken(1001));
  });
});

describe('envelope and error bodies', () => {
  it.each(['main', 'stream', 'messaging'] as const)('%s server answers an unknown route with the error body', async (name) => {
    const answer = await peerRequest(server(name), 'GET', '/api/nowhere', { token: ALICE });
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ success: false, errorCode: 'ERR_NOT_FOUND', message: 'Route not found' });
  });

  it('answers a broken JSON body with a 400 error body, not a crash', async () => {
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
    await peerRequest(server('stream'), 'POST', '/api/streams/viewers', { token: '', body: {} });

    expect(peer.requestLog).toHaveLength(2);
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
    const listed = await peerRequest(server('main'), 'GET', '/__control/requests');
    expect(listed.body).toMatchObject({ success: true, data: [{ server: 'messaging', path: '/api/messaging/getInbox?from=0' }] });

    await peerRequest(server('main'), 'POST', '/__control/requests/clear');
    expect(peer.requestLog).toHaveLength(0);
  });
});

describe('control routes', () => {
  it('issue a token for a seed user and revoke it', async () => {
    const issued = await peerRequest(server('main'), 'POST', '/__control/tokens/issue', { body: { userId: 1004 } });
    const token = (issued.body.data as { token: string }).token;
    expect((await peerRequest(server('main'), 'GET', '/api/profile', { token })).status).toBe(200);

    const revoked = await peerRequest(server('main'), 'POST', '/__control/tokens/revoke', { body: { token } });
    expect(revoked.body).toEqual({ success: true, data: { revoked: true } });
    expect((await peerRequest(server('main'), 'GET', '/api/profile', { token })).status).toBe(401);
  });

  it('refuse to issue a token for an unknown user', async () => {
    const answer = await peerRequest(server('main'), 'POST', '/__control/tokens/issue', { body: { userId: 424242 } });
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ success: false, errorCode: 'ERR_USER_NOT_FOUND' });
  });
});

describe('CORS', () => {
  it.each(['main', 'stream', 'messaging'] as const)('%s server allows the app headers from another origin', async (name) => {
    const answer = await peerRequest(server(name), 'OPTIONS', '/api/profile/follow', {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'deviceuniqueid,devicemodel,authorization,content-type',
      },
    });
    expect(answer.status).toBeLessThan(300);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const allowed = (answer.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['deviceuniqueid', 'devicemodel', 'authorization', 'content-type']));
  });

  it('puts the allow-origin header on refusals too, so the app can read the error body', async () => {
    const answer = await peerRequest(server('main'), 'GET', '/api/profile', { headers: { origin: 'http://localhost:8081' } });
    expect(answer.status).toBe(401);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('media', () => {
  it('serves seed pictures without a token, and 404s unknown or unsafe names', async () => {
    const picture = await fetch(`${server('main')}/media/avatar-alice.svg`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');

    for (const name of ['missing.svg', '..%2Fseed%2FdefaultSeed.ts', '%2E%2E%2Fpackage.json']) {
      expect((await fetch(`${server('main')}/media/${name}`)).status).toBe(404);
    }
  });
});
