// The production web export: with tree shaking, which drops the unused parts of
// the component and icon libraries from the first bundle.
import { spawnSync } from 'node:child_process';

export const webExportEnv = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Exports the web build of the project in `cwd` into `outDir`; throws when it fails. */
export function exportWeb(outDir, { cwd = process.cwd(), quiet = false } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...process.env, ...webExportEnv },
  });
  if (result.status !== 0) throw new Error(`The web export in ${cwd} failed`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportWeb(process.argv[2] ?? 'dist-web');
}
