/**
 * Structural equality and hashing for immutable records: plain objects, arrays,
 * typed arrays and primitives. Records of configuration and state are compared
 * this way, so two separately built but identical values count as one.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (ArrayBuffer.isView(a) || ArrayBuffer.isView(b)) {
    if (!(ArrayBuffer.isView(a) && ArrayBuffer.isView(b)) || a.byteLength !== b.byteLength) {
      return false;
    }
    const x = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
    const y = new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
    return x.every((byte, i) => byte === y[i]);
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    (key) => Object.hasOwn(recordB, key) && valueEquals(recordA[key], recordB[key]),
  );
}

/** A hash that agrees with `valueEquals`: equal values hash alike. */
export function valueHash(value: unknown): number {
  let hash = 0x811c9dc5;
  const mix = (text: string) => {
    for (let i = 0; i < text.length; i++) {
      hash ^= text.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193);
    }
  };
  const visit = (v: unknown): void => {
    if (v === null || typeof v !== 'object') {
      mix(`${typeof v}:${String(v)};`);
      return;
    }
    if (ArrayBuffer.isView(v)) {
      mix(`bytes:${v.byteLength};`);
      new Uint8Array(v.buffer, v.byteOffset, v.byteLength).forEach((byte) => mix(String(byte)));
      return;
    }
    if (Array.isArray(v)) {
      mix('[');
      v.forEach(visit);
      mix(']');
      return;
    }
    mix('{');
    for (const key of Object.keys(v).sort()) {
      mix(`${key}=`);
      visit((v as Record<string, unknown>)[key]);
    }
    mix('}');
  };
  visit(value);
  return hash >>> 0;
}
