// Where a file's ID3 tags disagree with what the configuration says about the track. The app
// shows the configured title and artist, while other players and the lock screens of some phones
// read the tags: a difference means the same song appears under two names.

/**
 * @typedef {{ title?: string | undefined; artist?: string | undefined }} SongNames
 */

/**
 * One line per field that differs; a field the tag lacks is a difference too, since other
 * players then show the file name.
 * @param {SongNames} tags what the file's tags say
 * @param {SongNames} configured what the configuration says
 * @returns {string[]}
 */
export function tagDifferences(tags, configured) {
  /** @type {string[]} */
  const lines = [];
  for (const field of /** @type {const} */ (['title', 'artist'])) {
    const wanted = configured[field];
    const found = tags[field];
    if (wanted === undefined || found === wanted) continue;
    const inTag = found === undefined ? 'no tag' : `tag ${JSON.stringify(found)}`;
    lines.push(`${field} differs: ${inTag}, configured ${JSON.stringify(wanted)}`);
  }
  return lines;
}
