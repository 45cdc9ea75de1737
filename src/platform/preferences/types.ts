/** The key-value preferences store. */
export type Preferences = {
  /** The flag stored under `key`; undefined when absent; rejects when the stored value is not a flag. */
  getBool(key: string): Promise<boolean | undefined>;
  /** Stores a flag under `key`. */
  setBool(key: string, value: boolean): Promise<void>;
  /** The text stored under `key`; undefined when absent; rejects when the stored value is not a text. */
  getString(key: string): Promise<string | undefined>;
  /** Stores a text under `key`. */
  setString(key: string, value: string): Promise<void>;
};

/** The stored value exists but is not of the asked type. */
export class PreferenceTypeError extends Error {
  override readonly name = 'PreferenceTypeError';
}

/** Decodes a stored text as a flag (values are stored as JSON). */
export function decodeBool(key: string, raw: string | null): boolean | undefined {
  if (raw === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new PreferenceTypeError(`The preference ${key} is not a flag: ${raw}`);
  }
  if (typeof value !== 'boolean') {
    throw new PreferenceTypeError(`The preference ${key} is not a flag: ${raw}`);
  }
  return value;
}

/** Decodes a stored text as a text (values are stored as JSON). */
export function decodeString(key: string, raw: string | null): string | undefined {
  if (raw === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new PreferenceTypeError(`The preference ${key} is not a text`);
  }
  if (typeof value !== 'string')
    throw new PreferenceTypeError(`The preference ${key} is not a text`);
  return value;
}
