// The web builds the browser benchmarks compare: ours, a blank Expo app with the same UI
// libraries (react-native-paper and React Navigation) and a bare blank Expo app, all exported
// in the same run from the same node_modules.
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { exportWeb } from '../scripts/exportWeb.mjs';

const root = resolve(import.meta.dirname, '..');
const benchDir = join(root, '.bench');

function exportPeer(appName) {
  const dir = join(benchDir, appName);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(join(root, 'bench', appName), dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  exportWeb('dist', { cwd: dir, quiet: true });
  return join(dir, 'dist');
}

/**
 * Exports our build and the peers named (both by default); `reuse` keeps builds left by an
 * earlier run (for quick iterations).
 */
export function exportBuilds({
  reuse = process.env.BENCH_REUSE_BUILDS === '1',
  peers = ['blankUi', 'blank'],
} = {}) {
  const builds = {
    ours: join(benchDir, 'dist-ours'),
    blankUi: join(benchDir, 'blankUiApp', 'dist'),
    blank: join(benchDir, 'blankApp', 'dist'),
  };
  const apps = { blankUi: 'blankUiApp', blank: 'blankApp' };
  const wanted = [builds.ours, ...peers.map((peer) => builds[peer])];
  if (reuse && wanted.every((dir) => existsSync(join(dir, 'index.html')))) return builds;
  exportWeb(builds.ours, { cwd: root, quiet: true });
  for (const peer of peers) exportPeer(apps[peer]);
  return builds;
}

/** Every script `index.html` loads before the first frame, with its gzip size in KiB. */
export function startupScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`No scripts in ${join(distDir, 'index.html')}`);
  return sources.map((source) => {
    const file = join(distDir, decodeURIComponent(source.replace(/^\//, '').split(/[?#]/)[0]));
    return { source, gzipKb: gzipSync(readFileSync(file), { level: 9 }).length / 1024 };
  });
}
