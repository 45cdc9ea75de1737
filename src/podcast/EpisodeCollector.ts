import { EpisodeReader } from './EpisodeReader';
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
 *
 * An item that would leave is best never built: as a listener of opening tags (`onOpen`) the
 * collector takes each direct item of the channel from the parse and maps it as it is read
 * (`EpisodeReader`), giving it back to the document as soon as it shows it must stay.
 */
export class EpisodeCollector {
  readonly episodes: PodcastEpisode[] = [];
  private isFirstChannelClosed = false;
  private reader: EpisodeReader | undefined;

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

  readonly onOpen = (
    document: XmlDocument,
    name: string,
    open: readonly number[],
  ): EpisodeReader | undefined => {
    if (
      open.length !== 2 ||
      name !== 'item' ||
      this.isFirstChannelClosed ||
      document.names[document.elementNames[open[0]!]!] !== 'rss' ||
      document.names[document.elementNames[open[1]!]!] !== 'channel'
    ) {
      return undefined;
    }
    const channel = open[1]!;
    if (isFirstInChannelOfName(document, name, channel)) return undefined;
    // The document and its first channel stay the same for the whole parse.
    this.reader ??= new EpisodeReader(
      (elementName) => isFirstInChannelOfName(document, elementName, channel),
      (episode) => this.episodes.push(episode),
    );
    return this.reader.start();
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

/** Whether an element named `name` added now would be the first of its name after `after`. */
function isFirstInChannelOfName(document: XmlDocument, name: string, after: number): boolean {
  const nameId = document.nameIds.get(name);
  if (nameId === undefined) return true;
  const positions = document.positionsByName[nameId]!;
  return positions.length === 0 || positions[positions.length - 1]! <= after;
}
