import type { EpisodePosition } from './EpisodePosition';

/** The stored form's version; a text of another version is not read. */
export const POSITIONS_FORMAT = 1;
/** Longer keys are no GUID or URL a feed would carry. */
const MAX_KEY_LENGTH = 2_048;

type StoredPosition = { readonly p: number; readonly d: number; readonly t: number };
type StoredPositions = { readonly v: number; readonly episodes: Record<string, StoredPosition> };

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * The positions in a stored text. Whatever is not a well-formed position (another version, a
 * broken text, a negative or missing time, a position beyond its episode's end) is left out:
 * a stored value never keeps an episode from playing.
 */
export function decodeEpisodePositions(text: string | undefined): Map<string, EpisodePosition> {
  const positions = new Map<string, EpisodePosition>();
  if (text === undefined) return positions;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return positions;
  }
  if (typeof stored !== 'object' || stored === null) return positions;
  const { v, episodes } = stored as Partial<Record<keyof StoredPositions, unknown>>;
  if (v !== POSITIONS_FORMAT || typeof episodes !== 'object' || episodes === null) return positions;
  for (const [key, value] of Object.entries(episodes)) {
    if (key === '' || key.length > MAX_KEY_LENGTH) continue;
    if (typeof value !== 'object' || value === null) continue;
    const { p, d, t } = value as Partial<Record<keyof StoredPosition, unknown>>;
    if (!isTime(p) || !isTime(d) || !isTime(t) || d === 0 || p > d) continue;
    positions.set(key, { positionMs: p, durationMs: d, updatedAt: t });
  }
  return positions;
}

export function encodeEpisodePositions(positions: ReadonlyMap<string, EpisodePosition>): string {
  const episodes: Record<string, StoredPosition> = {};
  for (const [key, { positionMs, durationMs, updatedAt }] of positions) {
    episodes[key] = { p: Math.round(positionMs), d: Math.round(durationMs), t: updatedAt };
  }
  const stored: StoredPositions = { v: POSITIONS_FORMAT, episodes };
  return JSON.stringify(stored);
}
