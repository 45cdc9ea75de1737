/**
 * @jest-environment ./jest/nodeNetworkEnvironment.js
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetchHttpClient } from './fetchHttpClient';
import { HttpBodyTooLargeError, HttpConnectionError, HttpTimeoutError } from './types';

/** Answers on 127.0.0.1 by path; `hang` sends half a body and then nothing. */
const server = http.createServer((request, response) => {
  // Every byte is 0x61, so a test can compare a long body by its length and one fill value.
  const chunk = Buffer.alloc(1000, 0x61);
  switch (request.url) {
    case '/small':
      response.end('ok');
      break;
    case '/declared-large':
      response.writeHead(200, { 'content-length': String(5000) });
      response.end(Buffer.alloc(5000, 0x61));
      break;
    case '/streamed-large': {
      // No length given: only counting what comes in can stop it.
      response.writeHead(200, { 'content-type': 'application/rss+xml' });
      // Ticks with `sent` from 0 to 19 each write 1000 bytes and the next one ends the answer,
      // which makes 20,000 bytes. The `destroyed` check stops the timer when the client hangs up
      // early, as it does once its limit is passed.
      let sent = 0;
      const timer = setInterval(() => {
        if (sent++ >= 20 || response.destroyed) {
          clearInterval(timer);
          response.end();
        } else response.write(chunk);
      }, 1);
      break;
    }
    // Promises 10,000 bytes, sends 1000 and never ends, so the client has its status and headers
    // but waits for the rest of the body.
    case '/hang':
      response.writeHead(200, { 'content-length': '10000' });
      response.write(chunk);
      break;
    default:
      response.writeHead(404).end('none');
  }
});
let base = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why `base` can only be built after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The `/hang` answer is never ended, and `close` waits for open connections, so they are dropped
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * This declares a type only; the test environment has to supply the global. `client` is a
 * function, so the global is read when a test runs.
 */
declare const nodeFetch: typeof fetch;
const client = () => fetchHttpClient(nodeFetch);

describe('fetchHttpClient', () => {
  it('answers with the status, lower-case headers and the body', async () => {
    const response = await client().get(`${base}/small`, { maxBodyBytes: 10 });
    expect(response.status).toBe(200);
    expect(new TextDecoder().decode(response.body)).toBe('ok');
    // Node adds this header itself, because the whole body is passed to `end` before any header
    // was sent.
    expect(response.headers['content-length']).toBe('2');
    expect((await client().get(`${base}/missing`)).status).toBe(404);
  });

  it.each(['/declared-large', '/streamed-large'])(
    'stops a body beyond the limit with a clear error (%s)',
    async (path) => {
      // The declared 5000 bytes exceed 4096 and are refused from the header. The streamed answer
      // passes the limit while it is being read, at the latest with its fifth 1000-byte chunk.
      const failure = client().get(`${base}${path}`, { maxBodyBytes: 4096, timeoutMs: 5000 });
      await expect(failure).rejects.toBeInstanceOf(HttpBodyTooLargeError);
      await expect(failure).rejects.toThrow(/larger than 4096 bytes/);
    },
  );

  it('hands the body to the sink of its status as it arrives, and answers it whole', async () => {
    const statuses: number[] = [];
    const parts: Uint8Array[] = [];
    const response = await client().get(`${base}/streamed-large`, {
      maxBodyBytes: 1 << 20,
      onBody: (status) => {
        statuses.push(status);
        // Each part is copied, so the check does not depend on what happens to the buffer after
        // the sink returns.
        return (part) => parts.push(part.slice());
      },
    });
    expect(statuses).toEqual([200]);
    expect(response.body).toEqual(new Uint8Array(20_000).fill(0x61));
    expect(parts.length).toBeGreaterThan(1);
    expect(parts.reduce((length, part) => length + part.length, 0)).toBe(20_000);
  });

  // The status arrives at once here, so this shows that the timeout also covers reading the body.
  it('times out on a body that stops coming', async () => {
    const failure = client().get(`${base}/hang`, { timeoutMs: 300, maxBodyBytes: 1 << 20 });
    await expect(failure).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('reports a refused connection as a connection error', async () => {
    // Listening and closing again yields a port number on which nothing answers any more.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    await expect(client().get(`http://127.0.0.1:${port}/`)).rejects.toBeInstanceOf(
      HttpConnectionError,
    );
  });
});
