import { htmlToPlainText } from './htmlToPlainText';
import type { Podcast } from './Podcast';
import { clipText, MAX_DESCRIPTION_HTML_CHARS } from './shortText';

/**
 * The most of a description's text the search reads: enough for every word a listener recalls
 * from it, and a description of megabytes cannot hold up each keystroke.
 */
export const MAX_SEARCHED_DESCRIPTION_CHARS = 2_000;

/** Each episode's description as its row reads it (plain text of the HTML), cut for searching. */
export function episodeSearchTexts(podcast: Podcast): readonly string[] {
  return podcast.episodes.map((episode) => {
    const html = episode.itunesDescription ?? episode.description;
    if (html === undefined) return '';
    // One run of text: an excerpt of it shows on two lines whatever blocks the HTML had.
    const text = htmlToPlainText(clipText(html, MAX_DESCRIPTION_HTML_CHARS)).replace(/\n/g, ' ');
    return clipText(text, MAX_SEARCHED_DESCRIPTION_CHARS);
  });
}
