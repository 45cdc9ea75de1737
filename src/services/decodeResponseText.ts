import type { HttpResponse } from '../platform/http/types';

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)/i;

// Expo replaces the phone's TextDecoder by a UTF-8-only one, so the Latin-1 family is decoded here.
const LATIN1_LABELS: ReadonlySet<string> = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'l1',
  'us-ascii',
  'ascii',
  'cp819',
  'ibm819',
  'iso-ir-100',
  'csisolatin1',
]);

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  // In slices: one call per byte is slow, one call for the whole body can overflow the stack.
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

/**
 * The body as text, in the charset that its content type declares (UTF-8 if none).
 * A charset that the platform cannot decode fails with the decoder's RangeError.
 */
export function decodeResponseText(response: HttpResponse): string {
  const charset = CHARSET.exec(response.headers['content-type'] ?? '')?.[1]?.toLowerCase();
  if (charset !== undefined && LATIN1_LABELS.has(charset)) return decodeLatin1(response.body);
  return new TextDecoder(charset ?? 'utf-8').decode(response.body);
}
