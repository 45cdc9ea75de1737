/** The standard text form of a duration: hours, two-digit minutes and seconds, six fraction digits (0:03:25.123000). */
export function durationText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const total = Math.abs(Math.trunc(ms));
  const hours = Math.floor(total / 3_600_000);
  const minutes = Math.floor((total % 3_600_000) / 60_000);
  const seconds = Math.floor((total % 60_000) / 1000);
  const micros = (total % 1000) * 1000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
}

const TIME_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** 03:25 under an hour, 1:02:03 from an hour on; the full text when the pattern does not match. */
export function formatPlaybackTime(ms: number): string {
  const text = durationText(ms);
  return TIME_PATTERN.exec(text)?.[1] ?? text;
}

/** The sleep timer's label for a remaining duration. */
export function sleepTimerLabel(remainingMs: number): string {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return `${hours > 0 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

/** The speed as the menu button shows it: a decimal number and "x" (1.0x, 2.0x, 0.25x). */
export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

export const speedMenuItems: readonly { readonly label: string; readonly speed: number }[] = [
  { label: '0.25x', speed: 0.25 },
  { label: '0.5x', speed: 0.5 },
  { label: '0.75x', speed: 0.75 },
  { label: '1.0x', speed: 1.0 },
  { label: '1.25x', speed: 1.25 },
  { label: '1.5x', speed: 1.5 },
  { label: '1.75x', speed: 1.75 },
  { label: '2x', speed: 2.0 },
];
