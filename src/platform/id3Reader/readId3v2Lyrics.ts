import { parseBuffer, type ILyricsTag } from 'music-metadata';
import type { Id3Lyrics, SyncedLyricLine } from './types';

/** ID3v2.3 and 2.4 name the lyrics frames "USLT" and "SYLT", ID3v2.2 "ULT" and "SLT". */
const TEXT_FRAMES = new Set(['USLT', 'ULT']);
const SYNCED_FRAMES = new Set(['SYLT', 'SLT']);
/** SYLT time stamps in milliseconds; the other form counts MPEG frames. */
const MILLISECONDS = 2;
/** A tag's lyrics longer than this are cut: no song needs more, and a view must not choke. */
export const MAX_LYRICS_CHARS = 50_000;
export const MAX_SYNCED_LINES = 2_000;

/**
 * The lyrics of the first ID3v2 tag of an MPEG audio file; undefined when it has none.
 * Rejects when the bytes do not parse.
 */
export async function parseId3v2Lyrics(bytes: Uint8Array): Promise<Id3Lyrics | undefined> {
  const metadata = await parseBuffer(
    bytes,
    { mimeType: 'audio/mpeg', size: bytes.byteLength },
    { skipPostHeaders: true, duration: false },
  );
  const tagName = Object.keys(metadata.native).find((name) => name.startsWith('ID3v2'));
  const frames = tagName === undefined ? [] : (metadata.native[tagName] ?? []);
  const textFrame = frames.find((frame) => TEXT_FRAMES.has(frame.id))?.value as
    { text?: unknown } | undefined;
  const syncedFrame = frames.find((frame) => SYNCED_FRAMES.has(frame.id))?.value as
    ILyricsTag | undefined;
  const text = typeof textFrame?.text === 'string' ? cleanText(textFrame.text) : undefined;
  const lines = syncedLinesOf(syncedFrame);
  if (text === undefined && lines === undefined) return undefined;
  return { text: text ?? lines?.map((line) => line.text).join('\n'), lines };
}

/** As `parseId3v2Lyrics`, but a file that does not parse has no lyrics. */
export async function readId3v2Lyrics(bytes: Uint8Array): Promise<Id3Lyrics | undefined> {
  try {
    return await parseId3v2Lyrics(bytes);
  } catch {
    return undefined;
  }
}

function cleanText(text: string): string | undefined {
  const clean = text.replace(/\r\n?/g, '\n').slice(0, MAX_LYRICS_CHARS).trimEnd();
  return clean.trim() === '' ? undefined : clean;
}

function syncedLinesOf(frame: ILyricsTag | undefined): readonly SyncedLyricLine[] | undefined {
  if (frame === undefined || frame.timeStampFormat !== MILLISECONDS) return undefined;
  const lines = (frame.syncText ?? [])
    .slice(0, MAX_SYNCED_LINES)
    .filter(({ timestamp }) => typeof timestamp === 'number' && Number.isFinite(timestamp))
    .map(({ text, timestamp }) => ({
      timeMs: timestamp!,
      text: (cleanText(text ?? '') ?? '').replace(/\n/g, ' '),
    }))
    .sort((a, b) => a.timeMs - b.timeMs);
  return lines.length === 0 ? undefined : lines;
}
