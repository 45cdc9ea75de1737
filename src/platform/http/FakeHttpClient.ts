import type { HttpClient, HttpRequestOptions, HttpResponse } from './types';

export type FakeAnswer =
  HttpResponse | Error | ((url: string) => HttpResponse | Error | Promise<HttpResponse>);

/** Answers requests from a queue (or one fixed answer) and records every URL asked for. */
export class FakeHttpClient implements HttpClient {
  readonly requests: { url: string; options?: HttpRequestOptions }[] = [];
  /** How many bytes of a body each part handed to an `onBody` sink holds; the whole at once if unset. */
  partBytes: number | undefined;
  private readonly queue: FakeAnswer[] = [];

  constructor(private fallback: FakeAnswer = new Error('No answer queued')) {}

  /** Queues answers for the next requests, in order. */
  answer(...answers: FakeAnswer[]): this {
    this.queue.push(...answers);
    return this;
  }

  /** The answer for every request once the queue is empty. */
  answerAlways(answer: FakeAnswer): this {
    this.fallback = answer;
    return this;
  }

  async get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    this.requests.push(options === undefined ? { url } : { url, options });
    const next = this.queue.shift() ?? this.fallback;
    const answer = typeof next === 'function' ? await next(url) : next;
    if (answer instanceof Error) throw answer;
    const sink = options?.onBody?.(answer.status);
    const { body } = answer;
    const step = this.partBytes ?? body.length;
    for (let start = 0; sink !== undefined && start < body.length; start += step) {
      sink(body.subarray(start, start + step));
    }
    return answer;
  }
}

/** A response with a UTF-8 text body. */
export function textResponse(
  text: string,
  status = 200,
  headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' },
): HttpResponse {
  return { status, headers, body: new TextEncoder().encode(text) };
}
