import { Enclosure } from './Enclosure';
import { PodcastEpisode } from './PodcastEpisode';
import { detached } from './xml/detached';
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
  /** The gathered texts by slot; a slot whose element has not been seen is undefined. */
  private readonly texts: (string | undefined)[] = new Array<string | undefined>(
    TEXT_FIELDS.length,
  ).fill(undefined);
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
    const enclosure = this.enclosure;
    const title = this.texts[TITLE];
    if (enclosure === undefined || title === undefined) return undefined;
    const url = attribute(enclosure, 'url');
    if (url === undefined) return undefined;
    const ownDescription = this.field(DESCRIPTION);
    return new PodcastEpisode({
      enclosure: Enclosure.create({
        url,
        length: attribute(enclosure, 'length'),
        type: attribute(enclosure, 'type'),
      }),
      title: detached(title),
      description:
        ownDescription ?? this.field(GOOGLEPLAY_DESCRIPTION) ?? this.field(ITUNES_SUMMARY),
      notes: this.notes === undefined ? undefined : detached(this.notes),
      pubDate: this.field(PUB_DATE),
      duration: this.field(DURATION),
      guid: this.field(GUID),
      iTunesImageUrl: this.image === undefined ? undefined : attribute(this.image, 'href'),
      iTunesTitle: this.field(ITUNES_TITLE),
      iTunesEpisode: this.field(ITUNES_EPISODE),
      iTunesSeason: this.field(ITUNES_SEASON),
      link: this.field(LINK),
      iTunesEpisodeType: this.field(ITUNES_EPISODE_TYPE),
      itunesKeywords: this.field(ITUNES_KEYWORDS),
      itunesDescription: ownDescription,
    });
  }

  private field(slot: number): string | undefined {
    const content = this.texts[slot];
    return content === undefined ? undefined : detached(content);
  }
}

function attribute(attributes: Readonly<Record<string, string>>, name: string): string | undefined {
  const value = attributes[name];
  return value === undefined ? undefined : detached(value);
}
