import { createServer } from 'node:net';
import { startAuthEmulator, type AuthEmulator } from '../e2e/harness/authEmulator';
import { settingsFor } from '../e2e/harness/journey';
import { serveWebBuild, type StaticSite } from '../e2e/harness/staticServer';
import { startPeer, type RunningPeer } from '../peer/startPeer';

const HOST = '127.0.0.1';

/** The web app served against its own peer and auth emulator. */
export interface AppSite {
  url: string;
  emulator: AuthEmulator;
  peer: RunningPeer;
  close(): Promise<void>;
}

async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, HOST, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

/**
 * The peer allows requests from the app's origin only, so the page's port is
 * chosen before the peer starts and the site is served on it afterwards.
 */
export async function startAppSite(distDir: string): Promise<AppSite> {
  const port = await freePort();
  const appOrigin = `http://${HOST}:${port}`;
  const emulator = await startAuthEmulator();
  let peer: RunningPeer;
  try {
    peer = await startPeer({ authEmulatorUrl: emulator.url, hostedProjectId: emulator.projectId, appOrigin });
  } catch (error) {
    await emulator.stop();
    throw error;
  }
  let site: StaticSite;
  try {
    site = await serveWebBuild(distDir, settingsFor(peer, emulator), { host: HOST, port });
  } catch (error) {
    await peer.close();
    await emulator.stop();
    throw error;
  }
  return {
    url: site.url,
    emulator,
    peer,
    close: async () => {
      await site.close();
      await peer.close();
      await emulator.stop();
    },
  };
}

/** The bare app talks to no server; it gets empty run-time settings. */
export function startBareSite(distDir: string): Promise<StaticSite> {
  return serveWebBuild(distDir, {}, { host: HOST });
}
