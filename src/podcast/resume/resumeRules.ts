import type { EpisodePosition } from './EpisodePosition';

/** An episode left this close to its end counts as played. */
export const PLAYED_WITHIN_MS = 30_000;
/** Playing again starts this much before where the listener left, to pick the thread up. */
export const RESUME_BACK_MS = 5_000;

/**
 * Played: left within the last 30 s. A short episode must also be half heard, or one under
 * half a minute long would count as played the moment it starts.
 */
export function isPlayed({ positionMs, durationMs }: EpisodePosition): boolean {
  return positionMs >= durationMs - PLAYED_WITHIN_MS && positionMs >= durationMs / 2;
}

/** Where playing an episode again starts: a little before where it was left, or over when played. */
export function resumeStartOf(position: EpisodePosition | undefined): number {
  if (position === undefined || isPlayed(position)) return 0;
  return Math.max(0, position.positionMs - RESUME_BACK_MS);
}

/** What an episode row shows of where it was left. */
export type EpisodeProgress =
  | { readonly kind: 'played' }
  | { readonly kind: 'partly'; /** From 0 to 1. */ readonly fraction: number };

export function episodeProgressOf(
  position: EpisodePosition | undefined,
): EpisodeProgress | undefined {
  if (position === undefined) return undefined;
  if (isPlayed(position)) return { kind: 'played' };
  if (position.positionMs <= 0) return undefined;
  return { kind: 'partly', fraction: Math.min(1, position.positionMs / position.durationMs) };
}
