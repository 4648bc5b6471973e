import { startPeer, type RunningPeer } from '../peer/startPeer';
import { startAppClient, storeSeedSession } from './appClient';

/**
 * For a describe block: the peer with the discovery seed, started before the
 * block's cases with the app's client pointed at it and signed in as the seed
 * user `user`, closed after them. The peer can be read once the cases run.
 */
export function discoveryPeerForBlock(user: { id: number } & Record<string, unknown>): () => RunningPeer {
  let peer: RunningPeer | null = null;
  beforeAll(async () => {
    peer = await startPeer({ discoverySeed: true });
    await startAppClient(peer.ports.main);
    await storeSeedSession(peer, user);
  });
  afterAll(() => peer?.close());
  return () => {
    if (!peer) throw new Error('the discovery peer has not started');
    return peer;
  };
}
