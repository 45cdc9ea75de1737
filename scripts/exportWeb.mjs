// The production web export. Metro's experimental tree shaking would drop about a fifth of
// the first bundle, but it stops the ID3 reader's worker from being bundled, so it stays off.
import { spawnSync } from 'node:child_process';

/**
 * Exports the web build of the project in `cwd` into `outDir`; throws when it fails. The
 * EXPO_PUBLIC_ settings are those of `env` (this process's environment unless given).
 */
export function exportWeb(outDir, { cwd = process.cwd(), quiet = false, env = process.env } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    env,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  if (result.status !== 0) throw new Error(`The web export in ${cwd} failed`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportWeb(process.argv[2] ?? 'dist-web');
}
