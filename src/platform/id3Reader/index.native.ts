import { deferredId3Reader } from './deferredId3Reader';
import type { Id3Reader } from './types';

/** Phones run the app's JavaScript on one thread: the parse waits for an idle moment instead. */
export function createId3Reader(): Id3Reader {
  return deferredId3Reader() satisfies Id3Reader;
}
