/*
 * Starts one peer on free ports and checks who gets through the Socket.IO handshake of its stream
 * and messaging servers, first by session token and then by web origin. The peer is shared by the
 * tests here, so they use its seed tokens but issue a token of their own when they revoke one.
 * Sockets opened in a test go into a shared list, which is emptied after it. Refusals come back as
 * values, so a test can compare them whole.
 */
import { io as connect } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import type { RunningPeer } from '../startPeer';
import { startPeer } from '../startPeer';

const APP_ORIGIN = 'http://127.0.0.1:8081';

let peer: RunningPeer;
const open: Socket[] = [];

beforeAll(async () => {
  peer = await startPeer({ appOrigin: APP_ORIGIN });
});

afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  open.splice(0).forEach((socket) => socket.disconnect());
});

afterAll(async () => {
  await peer.close();
});

type Outcome = { connected: true } | { connected: false; message: string; data: unknown };

/**
 * Makes one connection attempt and resolves either way; it never rejects. With reconnection off, a
 * refusal is final and not followed by silent retries.
 */
function handshake(url: string, options: { headers?: Record<string, string>; auth?: Record<string, string> }): Promise<Outcome> {
  const socket = connect(url, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    extraHeaders: options.headers,
    auth: options.auth,
  });
  open.push(socket);
  return new Promise((resolve) => {
    socket.once('connect', () => resolve({ connected: true }));
    // Socket.IO passes the `data` property of a middleware error on to the client, which is how
    // the errorCode gets here.
    socket.once('connect_error', (error: Error & { data?: unknown }) =>
      resolve({ connected: false, message: error.message, data: error.data }),
    );
  });
}

const servers = ['stream', 'messaging'] as const;

describe('socket handshake', () => {
  it.each(servers)('%s socket refuses a handshake without a token, with an empty or unknown one', async (name) => {
    const attempts: Array<Record<string, string> | undefined> = [undefined, { authorization: '' }, { Authorization: 'forged' }];
    for (const headers of attempts) {
      const outcome = await handshake(peer.urls[name], { headers });
      expect(outcome).toEqual({
        connected: false,
        message: 'Invalid authorization token',
        data: { errorCode: 'ERR_INVALID_TOKEN', message: 'Invalid authorization token' },
      });
    }
  });

  it.each(servers)('%s socket accepts a session token in the header or in the handshake auth', async (name) => {
    expect(await handshake(peer.urls[name], { headers: { Authorization: 'seed-token-alice' } })).toEqual({ connected: true });
    expect(await handshake(peer.urls[name], { auth: { authorization: 'seed-token-bruno' } })).toEqual({ connected: true });
  });

  it('records the handshake in the request log', async () => {
    // Earlier tests in this file left their handshakes in the same log.
    peer.clearRequestLog();
    await handshake(peer.urls.messaging, { headers: { Authorization: 'seed-token-alice' } });
    expect(peer.requestLog).toEqual([
      expect.objectContaining({
        server: 'messaging',
        method: 'GET',
        path: expect.stringMatching(/^\/socket\.io\/\?/),
        headers: expect.objectContaining({ authorization: 'seed-token-alice' }),
      }),
    ]);
  });

  it('drops the sockets of a revoked token and refuses it on the next handshake', async () => {
    // issueToken gives null for an unknown user; the empty fallback only satisfies the type.
    const token = peer.issueToken(1005) ?? '';
    const socket = connect(peer.urls.stream, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      extraHeaders: { authorization: token },
    });
    open.push(socket);
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    const dropped = new Promise<string>((resolve) => socket.once('disconnect', (reason) => resolve(reason)));

    peer.revokeToken(token);
    // This reason means the server ended the socket on purpose; a lost connection would give
    // another one.
    expect(await dropped).toBe('io server disconnect');
    expect(await handshake(peer.urls.stream, { headers: { authorization: token } })).toMatchObject({ connected: false });
  });
});

describe('socket origins', () => {
  /** An engine.io long-polling handshake; an opened session is closed again at once. */
  async function pollingHandshake(url: string, headers: Record<string, string>): Promise<{ status: number; allowOrigin: string | null }> {
    const response = await fetch(`${url}/socket.io/?EIO=4&transport=polling`, { headers });
    const text = await response.text();
    if (response.ok) {
      // The first character is the engine.io packet type, so `0{"sid":"x"}` has to lose its 0
      // before it parses.
      const sid = (JSON.parse(text.slice(1)) as { sid: string }).sid;
      // A body of 1 is the engine.io close packet; without it the session would linger until its
      // ping timeout.
      await (await fetch(`${url}/socket.io/?EIO=4&transport=polling&sid=${sid}`, { method: 'POST', headers, body: '1' })).text();
    }
    return { status: response.status, allowOrigin: response.headers.get('access-control-allow-origin') };
  }

  it.each(servers)('%s socket refuses a handshake from another web origin, even with a good token', async (name) => {
    // Another port is already another origin, and "null" is what browsers send for an opaque one.
    for (const origin of ['http://evil.test', 'http://127.0.0.1:8082', 'null']) {
      const outcome = await handshake(peer.urls[name], { headers: { origin, authorization: 'seed-token-alice' } });
      expect(outcome).toMatchObject({ connected: false });
      // Polling shows the HTTP status, which the WebSocket outcome above does not pin down.
      expect(await pollingHandshake(peer.urls[name], { origin, authorization: 'seed-token-alice' })).toEqual({ status: 403, allowOrigin: null });
    }
  });

  it.each(servers)("%s socket accepts the app's origin, its own and none", async (name) => {
    const origins: Array<Record<string, string>> = [{ origin: APP_ORIGIN }, { origin: peer.urls[name] }, {}];
    for (const headers of origins) {
      const outcome = await handshake(peer.urls[name], { headers: { ...headers, authorization: 'seed-token-alice' } });
      expect(outcome).toEqual({ connected: true });
      // No token is sent here, yet 200 is right: the token is checked when the socket joins the
      // namespace, after the transport has opened.
      expect((await pollingHandshake(peer.urls[name], headers)).status).toBe(200);
    }
    expect(await pollingHandshake(peer.urls[name], { origin: APP_ORIGIN })).toEqual({ status: 200, allowOrigin: APP_ORIGIN });
  });
});
