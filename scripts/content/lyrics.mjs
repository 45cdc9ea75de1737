// Lyrics of the demo tracks, written into their ID3v2.3 tags by generate.mjs: unsynchronised
// lyrics (USLT) for each, and synchronised lines (SYLT, milliseconds from the start) for some.
// Keep every text ISO-8859-1: the tags are written in that encoding.

const lines = (/** @type {string} */ text) =>
  text
    .trim()
    .split('\n')
    .map((line) => line.trim());

/**
 * Track number (1-based) -> { text, synced? } where synced is [ms, line][].
 * @type {Map<number, { text: string; synced?: [number, string][] }>}
 */
export const LYRICS = new Map([
  [
    1,
    {
      text: lines(`
        Fold the evening into paper
        Set it down where the river bends
        Every boat that leaves the harbour
        Carries something that never ends

        Paper boats, paper boats
        Drifting out to the open sea
        Paper boats, paper boats
        Bring the morning back to me
      `).join('\n'),
      synced: [
        [1500, 'Fold the evening into paper'],
        [4500, 'Set it down where the river bends'],
        [7500, 'Every boat that leaves the harbour'],
        [10500, 'Carries something that never ends'],
        [14000, 'Paper boats, paper boats'],
        [17000, 'Drifting out to the open sea'],
        [20000, 'Paper boats, paper boats'],
        [23000, 'Bring the morning back to me'],
      ],
    },
  ],
  [
    2,
    {
      text: lines(`
        Copper sky above the water tower
        Pennies burning in the afternoon
        I count the minutes by the hour
        And hum the ending of a tune
      `).join('\n'),
    },
  ],
  [
    3,
    {
      text: lines(`
        Slow tide, slow tide
        Take the long way home
        Slow tide, slow tide
        Leave the stones alone

        The moon is pulling gently
        The sand forgets our names
        Slow tide, slow tide
        Nothing stays the same
      `).join('\n'),
      synced: [
        [2000, 'Slow tide, slow tide'],
        [5500, 'Take the long way home'],
        [9000, 'Slow tide, slow tide'],
        [12500, 'Leave the stones alone'],
        [16500, 'The moon is pulling gently'],
        [20000, 'The sand forgets our names'],
        [23500, 'Slow tide, slow tide'],
        [27000, 'Nothing stays the same'],
      ],
    },
  ],
  [
    27,
    {
      // Long enough that the panel has to scroll on a phone.
      text: Array.from({ length: 6 }, (_, verse) =>
        lines(`
          Morning static on the radio, verse ${verse + 1}
          A voice between the stations calling out
          Coffee cooling on the windowsill
          The kettle and the traffic and the doubt
          Turn the dial a little to the left
          There is a song somewhere beneath the noise
          Turn the dial a little to the right
          And find the one that sounds like your voice
        `).join('\n'),
      ).join('\n\n'),
    },
  ],
]);
