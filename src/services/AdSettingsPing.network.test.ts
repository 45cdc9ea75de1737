/** @jest-environment ./jest/realFetchEnvironment.js */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { FakeDebugLog } from '../platform/debugLog/FakeDebugLog';
import { fetchHttpClient } from '../platform/http/fetchHttpClient';
import { FakeLifecycle } from '../platform/lifecycle/FakeLifecycle';
import { FakeTimers } from '../platform/timers/FakeTimers';
import { InterstitialManager } from '../shell/navigation/InterstitialManager';
import { AdSettingsPing, MAX_ANSWER_BYTES, REFRESH_INTERVAL_MS } from './AdSettingsPing';

declare const realFetch: typeof fetch;

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

/** The settings server, on 127.0.0.1; each request takes the next handler. */
async function startServer(...handlers: Handler[]) {
  const sockets = new Set<Socket>();
  let requests = 0;
  const server: Server = createServer((request, response) => {
    const handler = handlers[Math.min(requests, handlers.length - 1)]!;
    requests += 1;
    handler(request, response);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requestCount: () => requests,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** The ping over the platform's real fetch, its https URLs sent to the local server instead. */
function setUp(origin: string) {
  const toLocal: typeof fetch = (input, init) =>
    realFetch(String(input).replace('https://settings.test', origin), init);
  const timers = new FakeTimers();
  const debugLog = new FakeDebugLog();
  const interstitials = new InterstitialManager();
  interstitials.minInterval = 777;
  const ping = new AdSettingsPing(
    { baseUrl: 'https://settings.test', appId: 'app', enabled: true },
    interstitials,
    {
      http: fetchHttpClient(toLocal),
      lifecycle: new FakeLifecycle(),
      timers,
      debugLog,
      random: () => 0,
      timeoutMs: 300,
    },
  );
  const splashDelays: number[] = [];
  ping.splashDelays.subscribe((value) => splashDelays.push(value));
  return { ping, timers, debugLog, interstitials, splashDelays };
}

const json =
  (body: string): Handler =>
  (_, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(body);
  };

/** A JSON object of exactly `size` bytes: the answer padded with blanks. */
const paddedAnswer = (size: number) => {
  const answer = '{"interstitialDelay": 42000, "splashDelayMin": 5, "splashDelayMax": 5}';
  return answer.slice(0, -1) + ' '.repeat(size - answer.length) + '}';
};

let server: Awaited<ReturnType<typeof startServer>> | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('AdSettingsPing against a faulty settings server', () => {
  it('gives up on a hung answer and keeps the 30-minute schedule', async () => {
    server = await startServer(() => undefined, json('{"interstitialDelay": 1000}'));
    const { ping, timers, debugLog, interstitials } = setUp(server.origin);

    const started = Date.now();
    await ping.ping();
    expect(Date.now() - started).toBeLessThan(5000);
    expect(debugLog.lines.at(-1)).toMatch(/^HttpTimeoutError: No answer from .* within 300 ms$/);
    expect(timers.pendingDelays).toEqual([REFRESH_INTERVAL_MS]);

    timers.advance(REFRESH_INTERVAL_MS);
    await waitFor(() => interstitials.minInterval === 1000);
    expect(server.requestCount()).toBe(2);
  });

  it.each([
    [
      'a declared length over the limit',
      ((_, response) => {
        response.writeHead(200, { 'content-length': String(300 * 1024 * 1024) });
        response.write('{"interstitialDelay": 1,');
      }) as Handler,
    ],
    ['an endless answer without a length', endlessAnswer],
    ['one byte over the limit', json(paddedAnswer(MAX_ANSWER_BYTES + 1))],
  ])('refuses %s as a PingAnswerError, unread, and schedules the next ping', async (_, handler) => {
    server = await startServer(handler);
    const { ping, timers, debugLog, interstitials, splashDelays } = setUp(server.origin);

    await ping.ping();
    expect(debugLog.lines.at(-1)).toBe(
      `PingAnswerError: The answer is larger than ${MAX_ANSWER_BYTES} bytes`,
    );
    expect(debugLog.lines.every((line) => line.length < 500)).toBe(true);
    expect(interstitials.minInterval).toBe(777);
    expect(splashDelays).toEqual([]);
    expect(timers.pendingDelays).toEqual([REFRESH_INTERVAL_MS]);
  });

  it('applies an answer of exactly the limit', async () => {
    server = await startServer(json(paddedAnswer(MAX_ANSWER_BYTES)));
    const { ping, interstitials, splashDelays } = setUp(server.origin);
    await ping.ping();
    await waitFor(() => splashDelays.length === 1);
    expect(interstitials.minInterval).toBe(42000);
    expect(splashDelays).toEqual([5]);
  });
});

/** Sends chunks for as long as the client reads them, counting what it sent. */
function endlessAnswer(_: IncomingMessage, response: ServerResponse) {
  response.writeHead(200, { 'content-type': 'application/json' });
  const chunk = Buffer.alloc(16 * 1024, ' ');
  const pump = () => {
    while (!response.destroyed && response.write(chunk));
  };
  response.on('drain', pump);
  pump();
}

async function waitFor(condition: () => boolean, timeoutMs = 3000) {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
