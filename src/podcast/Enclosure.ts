import { attr } from './xml/xmlLookup';
import type { XmlElement } from './xml/XmlDocument';

export type EnclosureJson = {
  readonly url: string | null;
  readonly length: string | null;
  readonly type: string | null;
};

/** An episode's media file, with its attributes kept as written. */
export class Enclosure {
  private constructor(
    /** The media file's URL: the episode's identity as a media entry. */
    readonly url: string | undefined,
    /** The `length` attribute as written, not converted to a number. */
    readonly length: string | undefined,
    /** The MIME type as written. */
    readonly type: string | undefined,
  ) {
    Object.freeze(this);
  }

  static create(fields: {
    url?: string | undefined;
    length?: string | undefined;
    type?: string | undefined;
  }): Enclosure {
    return new Enclosure(fields.url, fields.length, fields.type);
  }

  /** Reads the attributes of an `enclosure` element; a missing one is absent. */
  static fromXml(element: XmlElement): Enclosure {
    return new Enclosure(attr(element, 'url'), attr(element, 'length'), attr(element, 'type'));
  }

  toJson(): EnclosureJson {
    return { url: this.url ?? null, length: this.length ?? null, type: this.type ?? null };
  }
}
