/*
 * Starts a peer from environment variables, prints its addresses and closes it on SIGINT or
 * SIGTERM. Settings are read before the start, so a bad port stops the process with exit code 1
 * before anything runs.
 */
import { startPeer } from './startPeer';

function portFrom(name: string, fallback: number): number {
  const text = process.env[name];
  // Empty text needs its own test: `Number('')` is 0, which the range check below would accept.
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  // "abc" becomes NaN and fails the integer test, as does "80.5"; 70000 fails the range, while 0
  // passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number, got "${text}"`);
  return port;
}

/** Comma-separated origins; the Expo web dev server's by default. */
function originsFrom(name: string, fallback: string[]): string[] {
  const text: string | undefined = process.env[name];
  if (text === undefined || text.trim() === '') return fallback;
  // "a, ,b" gives two origins. Text of commas alone gives an empty list, not the fallback.
  return text.split(',').map((origin) => origin.trim()).filter((origin) => origin !== '');
}

async function main(): Promise<void> {
  const peer = await startPeer({
    host: process.env.PEER_HOST || '127.0.0.1',
    mainPort: portFrom('PEER_MAIN_PORT', 3055),
    streamPort: portFrom('PEER_STREAM_PORT', 3058),
    messagingPort: portFrom('PEER_MESSAGING_PORT', 3077),
    hostedProjectId: process.env.PEER_HOSTED_PROJECT_ID || undefined,
    authEmulatorUrl: process.env.PEER_AUTH_EMULATOR_URL || undefined,
    appOrigin: originsFrom('PEER_APP_ORIGINS', ['http://localhost:8081', 'http://127.0.0.1:8081']),
    controlSecret: process.env.PEER_CONTROL_SECRET || undefined,
    // A demo peer has live rooms, events and rankings to browse; tests start their own peer without them.
    discoverySeed: process.env.PEER_DISCOVERY_SEED !== '0',
  });
  console.log(`main API      ${peer.urls.main}/api`);
  console.log(`stream server ${peer.urls.stream}`);
  console.log(`messaging     ${peer.urls.messaging}`);
  console.log(process.env.PEER_CONTROL_SECRET ? 'control       needs PEER_CONTROL_SECRET in x-peer-control-secret' : 'control       closed (set PEER_CONTROL_SECRET to use it)');

  // Keeps a repeated signal from closing the peer twice.
  let closing = false;
  const stop = (signal: string): void => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing the peer`);
    // Nothing awaits this promise, so a failed close must be handled here; the `catch` on `main`
    // would not see it.
    peer.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
