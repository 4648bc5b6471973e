import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { serveWebBuild } from '../e2e/harness/staticServer';
import { startPeer, type RunningPeer } from '../peer/startPeer';

const AUTH_EMULATOR_URL = 'http://127.0.0.1:9099';
const PROJECT_ID = process.env.PEER_HOSTED_PROJECT_ID ?? 'demo-zivuv';

/** The auth emulator of firebase.json; resolves once it answers. */
async function startAuthEmulator(root: string): Promise<ChildProcess> {
  const child = spawn('npx', ['firebase', 'emulators:start', '--only', 'auth', '--project', PROJECT_ID], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, NO_UPDATE_NOTIFIER: '1' },
  });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline && child.exitCode === null) {
    try {
      const response = await fetch(AUTH_EMULATOR_URL, { signal: AbortSignal.timeout(1000) });
      if (response.status < 500) {
        // Wrong e-mail and wrong password answer alike, as on a project made today.
        await fetch(`${AUTH_EMULATOR_URL}/emulator/v1/projects/${PROJECT_ID}/config`, {
          method: 'PATCH',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
        });
        return child;
      }
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error('The auth emulator did not start');
}

/** The page may be opened as 127.0.0.1 or as localhost alike. */
function withLoopbackAlias(origin: string): string[] {
  const url = new URL(origin);
  const aliases: Record<string, string> = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' };
  const alias = aliases[url.hostname];
  if (!alias) return [origin];
  url.hostname = alias;
  return [origin, url.origin];
}

function stopProcessGroup(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/**
 * Brings the whole app up on one machine: the auth emulator, the reference
 * peer with its seed data on the standard ports, and the web build served
 * beside it.
 */
async function start(): Promise<void> {
  const root = resolve(__dirname, '..');
  console.log('Building the web app ...');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const emulator = await startAuthEmulator(root);
  const host = process.env.PEER_HOST ?? '127.0.0.1';
  // The peer answers the page's origin only: the site is up first, and reads the peer's ports when the page loads.
  let peer: RunningPeer | null = null;
  const site = await serveWebBuild(
    resolve(root, 'dist'),
    () => (peer ? { host, httpScheme: 'http', mainApiPort: peer.ports.main, streamPort: peer.ports.stream, messagingPort: peer.ports.messaging, authEmulatorUrl: AUTH_EMULATOR_URL } : {}),
    { host, port: Number(process.env.WEB_PORT ?? 8081) },
  );
  const running = await startPeer({
    authEmulatorUrl: AUTH_EMULATOR_URL,
    hostedProjectId: PROJECT_ID,
    host,
    mainPort: Number(process.env.PEER_MAIN_PORT ?? 3055),
    streamPort: Number(process.env.PEER_STREAM_PORT ?? 3058),
    messagingPort: Number(process.env.PEER_MESSAGING_PORT ?? 3077),
    appOrigin: withLoopbackAlias(new URL(site.url).origin),
    // Chosen by the operator to drive the demo through "/__control/"; random (and unknown) otherwise.
    controlSecret: process.env.PEER_CONTROL_SECRET || undefined,
    // Live rooms, events, rankings and communities to browse; PEER_DISCOVERY_SEED=0 starts without them.
    discoverySeed: process.env.PEER_DISCOVERY_SEED !== '0',
  });
  peer = running;
  console.log(`\nReference peer: main API ${running.ports.main}, stream ${running.ports.stream}, messaging ${running.ports.messaging}`);
  console.log(`Auth emulator: ${AUTH_EMULATOR_URL}`);
  console.log(process.env.PEER_CONTROL_SECRET ? 'Control routes: send PEER_CONTROL_SECRET as x-peer-control-secret' : 'Control routes: closed (set PEER_CONTROL_SECRET to use them)');
  console.log(`Open the app at ${site.url}\n`);
  const stop = async () => {
    await site.close();
    await running.close();
    stopProcessGroup(emulator);
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
