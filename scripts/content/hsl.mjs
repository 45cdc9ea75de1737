/**
 * A CSS colour `#rrggbb` from hue, saturation and lightness.
 * @param {number} h hue in [0, 360)
 * @param {number} s saturation in [0, 1]
 * @param {number} l lightness in [0, 1]
 * @returns {string}
 */
export function hsl(h, s, l) {
  const k = (/** @type {number} */ n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (/** @type {number} */ n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  const hex = (/** @type {number} */ v) =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`;
}
