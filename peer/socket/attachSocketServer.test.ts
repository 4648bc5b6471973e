import { io as connect } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import type { RunningPeer } from '../startPeer';
import { startPeer } from '../startPeer';

let peer: RunningPeer;
const open: Socket[] = [];

beforeAll(async () => {
  peer = await startPeer();
});

afterEach(() => {
  open.splice(0).forEach((socket) => socket.disconnect());
});

afterAll(async () => {
  await peer.close();
});

type Outcome = { connected: true } | { connected: false; message: string; data: unknown };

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
    expect(await dropped).toBe('io server disconnect');
    expect(await handshake(peer.urls.stream, { headers: { authorization: token } })).toMatchObject({ connected: false });
  });
});
