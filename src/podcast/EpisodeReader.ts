import { Enclosure } from './Enclosure';
import { PodcastEpisode } from './PodcastEpisode';
import { detachedTogether } from './xml/detached';
import type { XmlSubtreeReader } from './xml/parseXml';

/** The items' fields read as `text` of their first direct child of the name, by slot. */
const TEXT_FIELDS = [
  'title',
  'description',
  'googleplay:description',
  'itunes:summary',
  'pubDate',
  'itunes:duration',
  'guid',
  'itunes:title',
  'itunes:episode',
  'itunes:season',
  'link',
  'itunes:episodeType',
  'itunes:keywords',
] as const;
const SLOTS: ReadonlyMap<string, number> = new Map(TEXT_FIELDS.map((name, slot) => [name, slot]));
const slotOf = (name: (typeof TEXT_FIELDS)[number]) => SLOTS.get(name)!;
const TITLE = slotOf('title');
const DESCRIPTION = slotOf('description');
const GOOGLEPLAY_DESCRIPTION = slotOf('googleplay:description');
const ITUNES_SUMMARY = slotOf('itunes:summary');
const PUB_DATE = slotOf('pubDate');
const DURATION = slotOf('itunes:duration');
const GUID = slotOf('guid');
const ITUNES_TITLE = slotOf('itunes:title');
const ITUNES_EPISODE = slotOf('itunes:episode');
const ITUNES_SEASON = slotOf('itunes:season');
const LINK = slotOf('link');
const ITUNES_EPISODE_TYPE = slotOf('itunes:episodeType');
const ITUNES_KEYWORDS = slotOf('itunes:keywords');

/** Slots after the text fields, for the other texts an episode keeps, set as the item ends. */
const NOTES_TEXT = TEXT_FIELDS.length;
const ENCLOSURE_URL = NOTES_TEXT + 1;
const ENCLOSURE_LENGTH = NOTES_TEXT + 2;
const ENCLOSURE_TYPE = NOTES_TEXT + 3;
const IMAGE_URL = NOTES_TEXT + 4;
const SLOT_COUNT = NOTES_TEXT + 5;

/** What an element is to the mapping: a text slot, or one of these. */
const OTHER = -1;
const ENCLOSURE = -2;
const IMAGE = -3;
const NOTES = -4;

function kindOf(name: string): number {
  const slot = SLOTS.get(name);
  if (slot !== undefined) return slot;
  if (name === 'enclosure') return ENCLOSURE;
  if (name === 'itunes:image') return IMAGE;
  if (name === 'content:encoded') return NOTES;
  return OTHER;
}

/** How many elements of an item the reader remembers the names of, in opening order. */
const REMEMBERED_NAMES = 64;

/**
 * Maps the direct items of a channel straight from the parser's events, reading exactly what
 * `PodcastEpisode.fromXml` reads with its lookups, so an item never has to be built as a document
 * only to be read once and dropped. It gives an item back to the document (`open` answers false)
 * where it could not go without one: an item inside it, or an element whose name `isFirstOfName`
 * says the document must see. One reader serves every item of a parse, in turn (`start`).
 */
export class EpisodeReader implements XmlSubtreeReader {
  /** Depth of the element last opened, the item's children being at 1. */
  private depth = 0;
  /** How many elements of the item have opened. */
  private opened = 0;
  /**
   * The item's texts by slot: the text fields as gathered (undefined for an element not seen),
   * then the episode's other texts as the item ends.
   */
  private readonly texts: (string | undefined)[] = new Array<string | undefined>(SLOT_COUNT).fill(
    undefined,
  );
  /** The slot of the child whose text is being gathered; -1 for none. */
  private gathering = -1;
  private notes: string | undefined;
  /** The depth of the `content:encoded` whose text is being gathered; -1 for none. */
  private notesDepth = -1;
  private enclosure: Readonly<Record<string, string>> | undefined;
  private image: Readonly<Record<string, string>> | undefined;
  /**
   * The names of the last item's elements in opening order, each with its kind. Items of a feed
   * are written alike, so a name is mostly the one at the same place in the item before: a
   * comparison instead of looking the name up twice. A remembered name passed `isFirstOfName`
   * once, and the element that made it pass stays in the document.
   */
  private readonly names: string[] = [];
  private readonly kinds: number[] = [];

  constructor(
    private readonly isFirstOfName: (name: string) => boolean,
    private readonly onEpisode: (episode: PodcastEpisode) => void,
  ) {}

  /** Readies the reader for the next item. */
  start(): this {
    this.depth = 0;
    this.opened = 0;
    this.texts.fill(undefined);
    this.gathering = -1;
    this.notes = undefined;
    this.notesDepth = -1;
    this.enclosure = undefined;
    this.image = undefined;
    return this;
  }

  open(name: string, attributes: Readonly<Record<string, string>>): boolean {
    const at = this.opened++;
    let kind: number;
    if (name === this.names[at]) {
      kind = this.kinds[at]!;
    } else {
      if (name === 'item' || this.isFirstOfName(name)) return false;
      kind = kindOf(name);
      if (at < REMEMBERED_NAMES) {
        this.names[at] = name;
        this.kinds[at] = kind;
      }
    }
    const depth = ++this.depth;
    if (kind === NOTES) {
      // Looked up at any depth: the first one opened.
      if (this.notes === undefined) {
        this.notes = '';
        this.notesDepth = depth;
      }
    } else if (depth === 1 && kind !== OTHER) {
      if (kind === ENCLOSURE) {
        this.enclosure ??= attributes;
      } else if (kind === IMAGE) {
        this.image ??= attributes;
      } else if (this.texts[kind] === undefined) {
        this.texts[kind] = '';
        this.gathering = kind;
      }
    }
    return true;
  }

  text(content: string): void {
    if (this.gathering >= 0) this.texts[this.gathering] += content;
    if (this.notesDepth >= 0) this.notes += content;
  }

  close(): void {
    if (this.depth === this.notesDepth) this.notesDepth = -1;
    if (this.depth === 1) this.gathering = -1;
    this.depth--;
  }

  end(): void {
    const episode = this.episode();
    if (episode !== undefined) this.onEpisode(episode);
  }

  /** What `PodcastEpisode.fromXmlIfUsable` makes of the item. */
  private episode(): PodcastEpisode | undefined {
    const { enclosure, texts } = this;
    if (enclosure === undefined || texts[TITLE] === undefined) return undefined;
    const url = enclosure['url'];
    if (url === undefined) return undefined;
    const hasOwnDescription = texts[DESCRIPTION] !== undefined;
    // Only the description the episode takes is kept.
    texts[DESCRIPTION] ??= texts[GOOGLEPLAY_DESCRIPTION] ?? texts[ITUNES_SUMMARY];
    texts[GOOGLEPLAY_DESCRIPTION] = undefined;
    texts[ITUNES_SUMMARY] = undefined;
    texts[NOTES_TEXT] = this.notes;
    texts[ENCLOSURE_URL] = url;
    texts[ENCLOSURE_LENGTH] = enclosure['length'];
    texts[ENCLOSURE_TYPE] = enclosure['type'];
    texts[IMAGE_URL] = this.image?.['href'];
    // One copy for the item: the texts would otherwise point into the whole feed.
    detachedTogether(texts);
    return new PodcastEpisode({
      enclosure: Enclosure.create({
        url: texts[ENCLOSURE_URL],
        length: texts[ENCLOSURE_LENGTH],
        type: texts[ENCLOSURE_TYPE],
      }),
      title: texts[TITLE]!,
      description: texts[DESCRIPTION],
      notes: texts[NOTES_TEXT],
      pubDate: texts[PUB_DATE],
      duration: texts[DURATION],
      guid: texts[GUID],
      iTunesImageUrl: texts[IMAGE_URL],
      iTunesTitle: texts[ITUNES_TITLE],
      iTunesEpisode: texts[ITUNES_EPISODE],
      iTunesSeason: texts[ITUNES_SEASON],
      link: texts[LINK],
      iTunesEpisodeType: texts[ITUNES_EPISODE_TYPE],
      itunesKeywords: texts[ITUNES_KEYWORDS],
      itunesDescription: hasOwnDescription ? texts[DESCRIPTION] : undefined,
    });
  }
}
