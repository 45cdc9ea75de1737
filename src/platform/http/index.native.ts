/*
 * Supplies the native HTTP client, built on the global `fetch`.
 */
import { fetchHttpClient } from './fetchHttpClient';
import type { HttpClient } from './types';

export function createHttpClient(): HttpClient {
  return fetchHttpClient(fetch) satisfies HttpClient;
}
