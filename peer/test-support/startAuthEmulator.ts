import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

export type AuthEmulator = { url: string; projectId: string; stop(): Promise<void> };

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** How the emulator says one of its ports was taken (by another test between our pick and its start). */
const PORT_TAKEN = /Port \d+ is not open/;
const START_ATTEMPTS = 3;

/**
 * Starts the Firebase Auth emulator on free ports from a throw-away project folder
 * and resolves once it answers HTTP. A port picked free can be taken by a test
 * running beside this one before the emulator binds it: then it starts again on
 * new ports.
 */
export async function startAuthEmulator(projectId = 'demo-zivuv', timeoutMs = 60000): Promise<AuthEmulator> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startOnFreePorts(projectId, timeoutMs);
    } catch (error) {
      if (attempt >= START_ATTEMPTS || !(error instanceof Error) || !PORT_TAKEN.test(error.message)) throw error;
    }
  }
}

async function startOnFreePorts(projectId: string, timeoutMs: number): Promise<AuthEmulator> {
  const [authPort, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
  const dir = mkdtempSync(path.join(os.tmpdir(), 'peer-auth-emulator-'));
  const host = '127.0.0.1';
  writeFileSync(
    path.join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host, port: authPort },
        hub: { host, port: hubPort },
        logging: { host, port: loggingPort },
        ui: { enabled: false },
      },
    }),
  );
  const cli = path.resolve(__dirname, '../../node_modules/.bin/firebase');
  const child = spawn(cli, ['emulators:start', '--only', 'auth', '--project', projectId, '--config', path.join(dir, 'firebase.json')], {
    cwd: dir,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, NO_UPDATE_NOTIFIER: '1' },
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.pid !== undefined) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      let timer: NodeJS.Timeout | undefined;
      await Promise.race([exited, new Promise((r) => (timer = setTimeout(r, 10000)))]);
      clearTimeout(timer);
    }
    rmSync(dir, { recursive: true, force: true });
  };

  const url = `http://${host}:${authPort}`;
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) break;
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
      if (response.status < 500) return { url, projectId, stop };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  await stop();
  throw new Error(`auth emulator did not start:\n${output}`);
}

export type EmulatorAccount = { uid: string; idToken: string; refreshToken: string };

async function emulatorPost(emulator: AuthEmulator, path: string, body: unknown, headers: Record<string, string> = {}): Promise<Record<string, unknown>> {
  const response = await fetch(`${emulator.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`auth emulator ${path}: ${response.status} ${JSON.stringify(answer)}`);
  return answer;
}

/** Creates an e-mail account in the emulator and returns its id and tokens. */
export async function signUpAccountOnEmulator(emulator: AuthEmulator, email: string, password: string): Promise<EmulatorAccount> {
  const body = await emulatorPost(emulator, '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=fake', { email, password, returnSecureToken: true });
  const { localId, idToken, refreshToken } = body;
  if (typeof localId !== 'string' || typeof idToken !== 'string' || typeof refreshToken !== 'string') {
    throw new Error(`sign-up failed: ${JSON.stringify(body)}`);
  }
  return { uid: localId, idToken, refreshToken };
}

/** Creates an e-mail account in the emulator and returns its ID token. */
export async function signUpOnEmulator(emulator: AuthEmulator, email: string, password: string): Promise<string> {
  return (await signUpAccountOnEmulator(emulator, email, password)).idToken;
}

/** A fresh ID token for a refresh token, as the client SDK gets one when the old one runs out. */
export async function refreshOnEmulator(emulator: AuthEmulator, refreshToken: string): Promise<string> {
  const response = await fetch(`${emulator.url}/securetoken.googleapis.com/v1/token?key=fake`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }).toString(),
  });
  const body = (await response.json()) as { id_token?: unknown };
  if (typeof body.id_token !== 'string') throw new Error(`refresh failed: ${JSON.stringify(body)}`);
  return body.id_token;
}

/** Changes an account as an administrator would (revoking its sessions, disabling it, renaming it). */
export async function updateAccountOnEmulator(
  emulator: AuthEmulator,
  uid: string,
  change: { revokeSessions?: true; disabled?: boolean; displayName?: string },
): Promise<void> {
  const body: Record<string, unknown> = { localId: uid };
  if (change.revokeSessions) body.validSince = String(Math.floor(Date.now() / 1000));
  if (change.disabled !== undefined) body.disableUser = change.disabled;
  if (change.displayName !== undefined) body.displayName = change.displayName;
  await emulatorPost(emulator, `/identitytoolkit.googleapis.com/v1/projects/${emulator.projectId}/accounts:update`, body, {
    authorization: 'Bearer owner',
  });
}

/** An unsigned JWT with whatever claims a test wants; the shape emulator tokens have. */
export function unsignedJwt(claims: Record<string, unknown>): string {
  const encode = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(claims)}.`;
}
