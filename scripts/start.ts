import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { serveWebBuild } from '../e2e/harness/staticServer';
import { startPeer } from '../peer/startPeer';

/**
 * Brings the whole app up on one machine: the reference peer with its seed
 * data on the standard ports, and the web build served beside it.
 */
async function start(): Promise<void> {
  const root = resolve(__dirname, '..');
  console.log('Building the web app ...');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const host = process.env.PEER_HOST ?? '127.0.0.1';
  const peer = await startPeer({
    host,
    mainPort: Number(process.env.PEER_MAIN_PORT ?? 3055),
    streamPort: Number(process.env.PEER_STREAM_PORT ?? 3058),
    messagingPort: Number(process.env.PEER_MESSAGING_PORT ?? 3077),
  });
  const site = await serveWebBuild(
    resolve(root, 'dist'),
    { host, httpScheme: 'http', mainApiPort: peer.ports.main, streamPort: peer.ports.stream, messagingPort: peer.ports.messaging },
    { host, port: Number(process.env.WEB_PORT ?? 8081) },
  );
  console.log(`\nReference peer: main API ${peer.ports.main}, stream ${peer.ports.stream}, messaging ${peer.ports.messaging}`);
  console.log(`Open the app at ${site.url}\n`);
  const stop = async () => {
    await site.close();
    await peer.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
