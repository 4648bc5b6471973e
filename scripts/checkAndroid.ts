import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { checkManifestDeclaresNoRtl } from './androidManifestRtl';

/**
 * What CI can prove about the Android app without an SDK or a device: every
 * config plugin applies (prebuild), the manifest keeps layout left to right,
 * and the Hermes bundle builds. Everything generated is removed afterwards,
 * also on failure or interruption.
 */

const ROOT = resolve(__dirname, '..');
const ANDROID_DIR = join(ROOT, 'android');
const EXPORT_DIR = join(ROOT, 'dist-android');
const MANIFEST = join(ANDROID_DIR, 'app', 'src', 'main', 'AndroidManifest.xml');
// Pinned to the installed SDK: the template.tgz inside the expo package can
// already be the next SDK's (another React Native), which is not what ships.
const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';
const TEMPLATE_VERSION = '56.0.37';
// Hermes bytecode files open with this magic number (little endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const EXPO_ENV: NodeJS.ProcessEnv = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_GIT_STATUS: '1',
};

type StepResult = { ok: true } | { ok: false; reason: string };
type RunResult = { ok: true; stdout: string } | { ok: false; reason: string };

const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });

let running: ChildProcess | null = null;
let interruptedBy: NodeJS.Signals | null = null;
const removable: string[] = [];

/**
 * Runs a command in a process group of its own, so that an interruption can
 * stop it with everything it started (Metro's workers) before the generated
 * files are removed; otherwise a straggler could write them again.
 */
function run(command: string, args: string[], options: { env?: NodeJS.ProcessEnv; captureStdout?: boolean } = {}): Promise<RunResult> {
  const described = [command === process.execPath ? 'node' : command, ...args].join(' ');
  if (interruptedBy) return Promise.resolve({ ok: false, reason: `interrupted by ${interruptedBy}` });
  return new Promise((done) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: options.env ?? process.env,
      detached: true,
      stdio: ['ignore', options.captureStdout ? 'pipe' : 'inherit', 'inherit'],
    });
    running = child;
    let stdout = '';
    child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.on('error', (error) => {
      running = null;
      done({ ok: false, reason: `${command} did not start: ${error.message}` });
    });
    child.on('close', (code, signal) => {
      running = null;
      // The Expo CLI exits 0 when stopped by a signal.
      if (interruptedBy) done({ ok: false, reason: `${described} interrupted by ${interruptedBy}` });
      else if (code === 0) done({ ok: true, stdout });
      else done({ ok: false, reason: `${described} exited with ${signal ?? code}` });
    });
  });
}

function expo(args: string[]): Promise<RunResult> {
  return run(process.execPath, [EXPO_CLI, ...args], { env: EXPO_ENV });
}

function stopRunning(): void {
  const child = running;
  if (!child?.pid) return;
  const group = -child.pid;
  const signalGroup = (signal: NodeJS.Signals) => {
    try {
      process.kill(group, signal);
    } catch {
      // the group has already gone
    }
  };
  signalGroup('SIGTERM');
  const escalation = setTimeout(() => signalGroup('SIGKILL'), 10_000);
  child.once('close', () => clearTimeout(escalation));
}

async function removeGenerated(): Promise<void> {
  await Promise.all(removable.map((path) => rm(path, { recursive: true, force: true })));
}

async function installedExpoMajor(): Promise<string> {
  const manifest = JSON.parse(await readFile(join(ROOT, 'node_modules', 'expo', 'package.json'), 'utf8')) as { version: string };
  return manifest.version.split('.')[0];
}

async function packTemplate(destination: string): Promise<{ ok: true; tarball: string } | { ok: false; reason: string }> {
  const expoMajor = await installedExpoMajor();
  if (TEMPLATE_VERSION.split('.')[0] !== expoMajor) {
    return { ok: false, reason: `${TEMPLATE_PACKAGE}@${TEMPLATE_VERSION} is not for the installed Expo SDK ${expoMajor}; pin that SDK's template` };
  }
  const packed = await run('npm', ['pack', `${TEMPLATE_PACKAGE}@${TEMPLATE_VERSION}`, '--pack-destination', destination, '--json', '--silent'], {
    captureStdout: true,
  });
  if (!packed.ok) return packed;
  const [entry] = JSON.parse(packed.stdout) as { filename: string }[];
  return { ok: true, tarball: join(destination, entry.filename) };
}

async function checkHermesBundle(): Promise<StepResult> {
  const metadataPath = join(EXPORT_DIR, 'metadata.json');
  if (!existsSync(metadataPath)) return { ok: false, reason: `${metadataPath} was not written` };
  const metadata = JSON.parse(await readFile(metadataPath, 'utf8')) as { fileMetadata?: { android?: { bundle?: string } } };
  const bundle = metadata.fileMetadata?.android?.bundle;
  if (!bundle) return { ok: false, reason: 'the export lists no Android bundle' };
  const head = (await readFile(join(EXPORT_DIR, bundle))).subarray(0, HERMES_MAGIC.length);
  if (!head.equals(HERMES_MAGIC)) return { ok: false, reason: `${bundle} is not Hermes bytecode` };
  return { ok: true };
}

async function timed(label: string, step: () => Promise<StepResult>): Promise<StepResult> {
  const started = Date.now();
  console.log(`\n== check:android: ${label}`);
  const result = await step();
  console.log(`== check:android: ${label} ${result.ok ? 'passed' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return result;
}

async function checkAndroid(): Promise<StepResult> {
  // Never remove a native project or an export someone made by hand.
  for (const path of [ANDROID_DIR, EXPORT_DIR]) {
    if (existsSync(path)) return { ok: false, reason: `${path} already exists; remove it first` };
  }
  const templateDir = await mkdtemp(join(tmpdir(), 'android-template-'));
  removable.push(templateDir, ANDROID_DIR, EXPORT_DIR);

  const template = await packTemplate(templateDir);
  if (!template.ok) return template;

  const prebuild = await timed('prebuild', () => expo(['prebuild', '-p', 'android', '--no-install', '--template', template.tarball]));
  if (!prebuild.ok) return prebuild;

  const manifest = await checkManifestDeclaresNoRtl(MANIFEST);
  if (!manifest.ok) return manifest;
  console.log('== check:android: AndroidManifest.xml declares android:supportsRtl="false"');

  const exported = await timed('export', () => expo(['export', '-p', 'android', '--output-dir', EXPORT_DIR]));
  if (!exported.ok) return exported;
  return checkHermesBundle();
}

// An interruption stops the running command; the steps then unwind as a
// failure, so the generated files are removed once nothing writes them.
function onSignal(signal: NodeJS.Signals): void {
  process.on(signal, () => {
    interruptedBy ??= signal;
    stopRunning();
  });
}

async function main(): Promise<void> {
  onSignal('SIGINT');
  onSignal('SIGTERM');
  const started = Date.now();
  let result: StepResult;
  try {
    result = await checkAndroid();
  } catch (error) {
    result = { ok: false, reason: error instanceof Error ? error.message : String(error) };
  } finally {
    await removeGenerated();
  }
  if (interruptedBy && result.ok) result = { ok: false, reason: `interrupted by ${interruptedBy}` };
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.ok) {
    console.log(`check:android passed in ${seconds} s`);
  } else {
    console.error(`check:android failed after ${seconds} s: ${result.reason}`);
    process.exitCode = interruptedBy === 'SIGINT' ? 130 : interruptedBy === 'SIGTERM' ? 143 : 1;
  }
}

void main();
