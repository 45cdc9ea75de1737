/*
 * Supplies the browser's HTTP client, with `fetch` bound to `window` as its receiver.
 */
import { fetchHttpClient } from './fetchHttpClient';
import type { HttpClient } from './types';

export function createHttpClient(): HttpClient {
  return fetchHttpClient(window.fetch.bind(window)) satisfies HttpClient;
}
