// `npm start`: the app in the browser with its embedded demo content, from Expo's
// development server, with nothing fetched from the network.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8081';
const child = spawn('npx', ['expo', 'start', '--web', '--port', port, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});
child.on('exit', (code) => process.exit(code ?? 0));
