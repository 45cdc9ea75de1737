/*
 * Pins the exact strings of the duration, playback time, sleep timer and speed formatters with
 * tables of sample inputs.
 */
import {
  durationText,
  formatPlaybackTime,
  sleepTimerLabel,
  speedLabel,
} from './formatPlaybackTime';

describe('playback time labels', () => {
  it.each([
    [205_123, '0:03:25.123000', '03:25'],
    [10_000, '0:00:10.000000', '00:10'],
    [0, '0:00:00.000000', '00:00'],
    [3_723_000, '1:02:03.000000', '1:02:03'],
    [36_000_000, '10:00:00.000000', '10:00:00'],
  ])('%i ms is %s and shows as %s', (ms, text, shown) => {
    expect(durationText(ms)).toBe(text);
    expect(formatPlaybackTime(ms)).toBe(shown);
  });

  // The full text is -0:00:01.500000; the pattern skips a zero hour and captures 00:01, so the
  // sign is dropped with it.
  it('shows a negative remaining time by its minutes and seconds', () => {
    expect(formatPlaybackTime(-1500)).toBe('00:01');
  });

  // Part seconds are floored: 89,400 ms counts as 89 s, hence 29 sec.
  it.each([
    [90_000, '1 min : 30 sec'],
    [89_400, '1 min : 29 sec'],
    [0, '0 min : 0 sec'],
    [3_661_000, '1 hours : 1 min : 1 sec'],
  ])('a sleep timer with %i ms left reads %s', (ms, label) => {
    expect(sleepTimerLabel(ms)).toBe(label);
  });

  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [0.25, '0.25x'],
    [1.5, '1.5x'],
  ])('speed %d reads %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});
