// Builds the web export, serves it on 127.0.0.1 and runs the browser tests against it.
import { spawn } from 'node:child_process';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';

if (process.env.E2E_SKIP_BUILD !== '1') {
  exportWeb('dist-web');
}
const { server, url } = await serveStatic('dist-web');
console.log(`Browser tests against ${url}`);
// The server lives in this process, so the tests must run beside it, not block it.
const jest = spawn('npx', ['jest', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: url },
});
jest.on('exit', (code) => {
  server.close();
  process.exit(code ?? 1);
});
