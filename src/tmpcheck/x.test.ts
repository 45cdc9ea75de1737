/*
 * Fetches a short reply from a local HTTP server and logs what the response offers.
 */
import { createServer } from 'node:http';
it('fetch', async () => {
  const server = createServer((req, res) => { res.end('hello'); });
  // Port 0 lets the system pick a free one.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as any).port;
  const res = await fetch(`http://127.0.0.1:${port}/`);
  console.log(res.status, typeof res.body, res.body && typeof (res.body as any).getReader, await res.text());
  server.close();
});
