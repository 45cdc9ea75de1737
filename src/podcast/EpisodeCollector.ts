import { PodcastEpisode } from './PodcastEpisode';
import { XmlElement, type XmlDocument } from './xml/XmlDocument';
import { descendants } from './xml/xmlLookup';

/**
 * Maps the items of a feed while it is parsed (a close listener of `parseXml`), so that the
 * document need not carry thousands of items to the end of the parse only to map them then.
 *
 * The items are those of `Podcast.fromXml`: every `item` at any depth in the first `channel` of
 * an `rss` root, in document order, each mapped once when the outermost item around it closes.
 * A mapped item leaves the document unless the channel's own lookups could still need it: when
 * it is not a direct child of the channel (an element around it might be read as text), or when
 * it holds the channel's first element of some name (a channel without a description takes its
 * first item's). Everything that leaves is what the channel mapping would never read.
 */
export class EpisodeCollector {
  readonly episodes: PodcastEpisode[] = [];
  private isFirstChannelClosed = false;

  readonly onClose = (document: XmlDocument, index: number, open: readonly number[]): boolean => {
    const { names, elementNames } = document;
    const name = names[elementNames[index]!];
    if (open.length === 1) {
      if (name === 'channel') this.isFirstChannelClosed = true;
      return false;
    }
    if (
      name !== 'item' ||
      this.isFirstChannelClosed ||
      open.length < 2 ||
      names[elementNames[open[0]!]!] !== 'rss' ||
      names[elementNames[open[1]!]!] !== 'channel'
    ) {
      return false;
    }
    // An item inside another is mapped with the outermost, in document order.
    for (let depth = 2; depth < open.length; depth++) {
      if (names[elementNames[open[depth]!]!] === 'item') return false;
    }
    const item = new XmlElement(document, index);
    this.add(item);
    for (const inner of descendants(item, 'item')) this.add(inner);
    return open.length === 2 && !holdsFirstOfName(document, index, open[1]!);
  };

  private add(item: XmlElement): void {
    const episode = PodcastEpisode.fromXmlIfUsable(item);
    if (episode !== undefined) this.episodes.push(episode);
  }
}

/** Whether the subtree at `index`, the last one of the document, holds the first element of some
 * name after the position `after`. */
function holdsFirstOfName(document: XmlDocument, index: number, after: number): boolean {
  const { elementNames, lastDescendants, positionsByName } = document;
  const last = lastDescendants[index]!;
  for (let position = index; position <= last; position++) {
    const positions = positionsByName[elementNames[position]!]!;
    // The subtree's own elements of this name are the last entries.
    let at = positions.length - 1;
    while (at >= 0 && positions[at]! >= index) at--;
    if (at < 0 || positions[at]! <= after) return true;
  }
  return false;
}
