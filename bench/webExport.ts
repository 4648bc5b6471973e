import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deferSharedChunk } from '../scripts/deferSharedChunk';

export type ExportResult = { ok: true } | { ok: false; output: string };

/** `expo export -p web` of the project at `projectRoot` into `outDir`, as a production build, with the build's own after-step (as `npm run build:web`). */
export function exportWeb(projectRoot: string, outDir: string): ExportResult {
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' },
  });
  if (run.status === 0) {
    deferSharedChunk(outDir);
    return { ok: true };
  }
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}${run.error ? String(run.error) : ''}`;
  return { ok: false, output: output.split('\n').slice(-40).join('\n') };
}

export type BareAppResult = { ok: true; dir: string; dist: string } | { ok: false; output: string };

/**
 * A bare Expo web app with the same navigation library, built from the app's
 * node_modules in a throw-away folder (`dir`; remove it when done).
 */
export function buildBareApp(appRoot: string): BareAppResult {
  const dir = mkdtempSync(join(tmpdir(), 'bare-expo-'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bare-expo', private: true, main: 'index.tsx' }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }));
  copyFileSync(join(appRoot, 'bench/bare-app/index.tsx'), join(dir, 'index.tsx'));
  copyFileSync(join(appRoot, 'babel.config.js'), join(dir, 'babel.config.js'));
  symlinkSync(join(appRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const dist = join(dir, 'dist');
  const built = exportWeb(dir, dist);
  if (!built.ok) {
    rmSync(dir, { recursive: true, force: true });
    return built;
  }
  return { ok: true, dir, dist };
}
