/*
 * Checks the XML parser from the outside, feeding it small documents and comparing the resulting
 * text, events or errors. Lookups from `xmlLookup` read the text back out of the parsed document.
 * The listener tests record events as strings in one shared array, so the order between listener
 * and reader calls is checked as well. The tests of parsing in parts cut a document into slices,
 * write them in order and then close, expecting the same outcome as from the whole text.
 */
import { parseXml, parseXmlInParts, type XmlSubtreeReader } from './parseXml';
import type { XmlDocument } from './XmlDocument';
import { XmlFormatError } from './XmlFormatError';
import { child, descendant, text } from './xmlLookup';

describe('parseXml', () => {
  // Each row must end in an `XmlFormatError`, so callers can tell bad input by its type. The HTML
  // row breaks on `<br>`, which is never closed before `</body>`.
  it.each([
    ['plain text', 'this is not a feed'],
    ['an empty text', ''],
    ['HTML', '<html><body><p>Hello<br></body></html>'],
    ['a mismatched close tag', '<rss><channel></rss>'],
    ['an unclosed element', '<rss><channel>'],
    ['two roots', '<rss/><rss/>'],
    ['a bare ampersand', '<rss>Tom & Jerry</rss>'],
    ['a duplicate attribute', '<rss a="1" a="2"/>'],
  ])('rejects %s', (_, xml) => {
    expect(() => parseXml(xml)).toThrow(XmlFormatError);
  });

  // An entity that is not known stays as written, ampersand and semicolon included. `&gtgt;`
  // begins like the known `&gt;` but must not be half decoded. `constructor` and `__proto__` are
  // names that plain JavaScript objects inherit, so a table lookup that ignored ownership would
  // find something for them.
  it.each([
    [
      'HTML entities to their characters',
      '<rss>a&nbsp;b &eacute;t&eacute; &hellip;&mdash;&euro;</rss>',
      'a\u00a0b été …—€',
    ],
    [
      'XML entities and character references',
      '<rss>&lt;&amp;&gt;&quot;&apos;&#233;&#x263A;</rss>',
      '<&>"\'é☺',
    ],
    [
      'an unknown entity to the text written',
      '<rss>a &gtgt; b &constructor; &__proto__;</rss>',
      'a &gtgt; b &constructor; &__proto__;',
    ],
  ])('decodes %s', (_, xml, expected) => {
    expect(text(child(parseXml(xml), 'rss'))).toBe(expected);
  });

  it('decodes entities in attributes alike', () => {
    const rss = child(parseXml('<rss a="caf&eacute; &nope;"/>'), 'rss');
    expect(rss?.attributes['a']).toBe('café &nope;');
  });

  // What precedes the document is dropped only if a document follows: the same kind of stray text
  // with no XML after it is rejected in the first table.
  it.each([
    ['a byte-order mark', '\ufeff<?xml version="1.0"?><rss>ok</rss>'],
    [
      'stray text',
      'Warning: feed cache stale\n<?xml version="1.0" encoding="UTF-8"?>\n<rss>ok</rss>',
    ],
    ['a byte-order mark without a declaration', '\ufeff\n<rss>ok</rss>'],
  ])('skips %s before the XML declaration', (_, xml) => {
    expect(text(child(parseXml(xml), 'rss'))).toBe('ok');
  });

  it('says where the document broke', () => {
    // The wrong close tag stands on the second line, so the message must hold `2:` and a column;
    // the exact column is left open.
    expect(() => parseXml('<rss>\n<a></b></rss>')).toThrow(/2:\d+/);
  });

  it('never expands entities declared in a DOCTYPE', () => {
    // Level 0 is the text `lol`, and each higher level refers ten times to the one below.
    // Expanding `&lol9;` would give 10^9 copies, three billion characters, so a parser that
    // expanded it would exhaust memory rather than fail neatly.
    const lol = (level: number) => (level === 0 ? 'lol' : `&lol${level - 1};`.repeat(10));
    const declarations = Array.from(
      { length: 10 },
      (_, level) => `<!ENTITY lol${level} "${lol(level)}">`,
    ).join('');
    const billionLaughs = `<?xml version="1.0"?><!DOCTYPE rss [${declarations}]><rss>&lol9;</rss>`;
    expect(() => parseXml(billionLaughs)).toThrow(XmlFormatError);
    // The message is checked too, so that the refusal is known to come from the declarations and
    // not from some other format error.
    expect(() => parseXml(billionLaughs)).toThrow(/declares entities/);
    const declaredOnly =
      '<!DOCTYPE rss [<!ENTITY x SYSTEM "http://evil.invalid/x">]><rss>&x;</rss>';
    expect(() => parseXml(declaredOnly)).toThrow(XmlFormatError);
  });

  it('reads a document with an external DTD without fetching it', () => {
    // Naming an external DTD is allowed, unlike declaring entities. The `.invalid` domain is
    // reserved and never resolves, so the parse cannot depend on a reply.
    const document = parseXml(
      '<!DOCTYPE rss SYSTEM "http://dtd.invalid/rss.dtd"><rss><channel>ok</channel></rss>',
    );
    expect(text(child(child(document, 'rss'), 'channel'))).toBe('ok');
  });

  it('lets a line break before the XML declaration through', () => {
    const document = parseXml('\r\n  <?xml version="1.0" encoding="UTF-8"?>\n<rss>ok</rss>');
    expect(text(child(document, 'rss'))).toBe('ok');
  });

  it('keeps white space and normalises line ends as XML does', () => {
    expect(text(child(parseXml('<rss>  a\r\n  b  </rss>'), 'rss'))).toBe('  a\n  b  ');
  });
});

describe('parseXml with a close listener', () => {
  it('tells of each element once complete and lets it go when asked', () => {
    const closed: string[] = [];
    const document = parseXml('<r><a>1</a><b><c>2</c></b><a>3</a></r>', (doc, index, open) => {
      // `open.length` counts the elements still open around the closed one, without itself: `c`
      // closes inside `r` and `b`, giving `c@2`, and the root gives `r@0`.
      closed.push(`${doc.names[doc.elementNames[index]!]}@${open.length}`);
      // Returning true drops the element with everything in it. `c` was reported and kept when it
      // closed, yet goes along with `b`, so the text of `r` is `1` and `3` only.
      return doc.names[doc.elementNames[index]!] === 'b';
    });
    expect(closed).toEqual(['a@1', 'c@2', 'b@1', 'a@1', 'r@0']);
    const r = child(document, 'r');
    expect(text(r)).toBe('13');
    expect(child(r, 'b')).toBeUndefined();
    expect(descendant(r, 'c')).toBeUndefined();
  });

  it("passes the listener's own failure on as it is", () => {
    const failure = new Error('listener');
    expect(() =>
      parseXml('<r><a/></r>', () => {
        throw failure;
      }),
    ).toThrow(failure);
  });
});

describe('parseXml with an open listener', () => {
  /** A reader of every `b` that records its events and gives it back at an element `give`. */
  const recordingReader = (events: string[]) => (doc: XmlDocument, name: string) => {
    // Returning undefined leaves the element to the document as usual.
    if (name !== 'b') return undefined;
    events.push('take');
    const reader: XmlSubtreeReader = {
      open: (inner, attributes) => {
        events.push(`<${inner}${attributes.x === undefined ? '' : ` x=${attributes.x}`}>`);
        // False gives the whole subtree back to the document, including what the reader has
        // already been told.
        return inner !== 'give';
      },
      text: (content) => events.push(content),
      close: () => events.push('</>'),
      end: () => events.push('end'),
    };
    return reader;
  };
  /** Everything the lookups can see of a document. */
  const columns = (doc: XmlDocument) => ({
    ...doc,
    nameIds: [...doc.nameIds],
    names: doc.names.slice(0, Math.max(...doc.elementNames, -1) + 1),
  });
  const closes =
    (events: string[]) => (doc: XmlDocument, index: number, open: readonly number[]) => {
      events.push(`${doc.names[doc.elementNames[index]!]}@${open.length}`);
      return false;
    };

  it('hands a taken subtree to the reader, not to the document', () => {
    const events: string[] = [];
    const document = parseXml(
      '<r><a>1</a><b><c x="&amp;">2<![CDATA[<3>]]></c><d/></b><a>4</a></r>',
      closes(events),
      recordingReader(events),
    );
    // The reader hears nothing of `b` itself except `end`; `open` and `close` are for elements
    // inside it. The close listener is silent for the entire subtree, so neither `c@2` nor `b@1`
    // appears. The CDATA section arrives as a text of its own.
    expect(events).toEqual([
      'a@1',
      'take',
      '<c x=&>',
      '2',
      '<3>',
      '</>',
      '<d>',
      '</>',
      'end',
      'a@1',
      'r@0',
    ]);
    expect(text(child(document, 'r'))).toBe('14');
    expect(descendant(document, 'b')).toBeUndefined();
    expect(descendant(document, 'c')).toBeUndefined();
  });

  // The rows vary how much the reader has heard before giving back: nothing, nested elements with
  // mixed text, or nearly all. In the last row two subtrees are given back, the second shorter, so
  // anything left over from the first would show.
  it.each([
    ['at its first element', '<r><a>1</a><b><give/><c>2</c></b><a>3</a></r>'],
    ['deep inside it', '<r><b>x<c>2<e>y</e>z</c><d><give>g</give></d>w</b><f>v</f></r>'],
    ['in its last element', '<r><b><c>one</c><c>two<give/></c></b></r>'],
    ['after a longer one', '<r><b><c>1</c><c>2</c>3<give/></b><b>4<give/></b></r>'],
  ])('gives the document the whole subtree given back %s', (_, xml) => {
    const plainCloses: string[] = [];
    const plain = parseXml(xml, closes(plainCloses));
    const wholeEvents: string[] = [];
    const whole = parseXml(xml, closes(wholeEvents), recordingReader(wholeEvents));
    const events: string[] = [];
    const parts = parseXmlInParts(closes(events), recordingReader(events));
    // Three characters at a time cuts through tags, so giving back must also work when the subtree
    // is spread over many parts.
    for (let at = 0; at < xml.length; at += 3) parts.write(xml.slice(at, at + 3));
    for (const [document, heard] of [
      [whole, wholeEvents],
      [parts.close(), events],
    ] as const) {
      // A subtree given back must leave no trace: the document equals one parsed without a reader.
      // `columns` cuts `names` after the highest id an element uses, so extra names beyond it do
      // not count as a difference.
      expect(columns(document)).toEqual(columns(plain));
      // Only close events contain `@`, so the filter removes the reader's own. The rest must match
      // in order and depth, with none missing or repeated.
      expect(heard.filter((event) => event.includes('@'))).toEqual(plainCloses);
    }
  });

  it("passes the reader's own failure on as it is", () => {
    const failure = new Error('reader');
    expect(() =>
      parseXml('<r><b><c/></b></r>', undefined, () => ({
        open: () => true,
        text: () => undefined,
        close: () => {
          throw failure;
        },
        end: () => undefined,
      })),
    ).toThrow(failure);
  });
});

describe('parseXmlInParts', () => {
  /** `xml` cut into parts of `size` characters. */
  const inParts = (xml: string, size: number) => {
    const parse = parseXmlInParts();
    for (let start = 0; start < xml.length; start += size)
      parse.write(xml.slice(start, start + size));
    return parse.close();
  };
  // Longer than a 4096 character part but shorter than one of 10,000, so the same document is
  // tried both with the padding cut and with it whole.
  const far = ' '.repeat(5000);

  it.each([
    ['a declaration cut in the middle', '<?xml version="1.0"?><rss>ok</rss>'],
    ['a byte-order mark and stray text', '\ufeffStale cache\n<?xml version="1.0"?>\n<rss>ok</rss>'],
    ['white space without a declaration, longer than a part', `\ufeff${far}<rss>ok</rss>`],
    ['a declaration after the first parts', `\n\n<?xml version="1.0"?><rss>${far}ok</rss>`],
  ])('skips what comes before the document for %s', (_, xml) => {
    for (const size of [1, 3, 4096, 10_000]) {
      expect(text(child(inParts(xml, size), 'rss'))?.trim()).toBe('ok');
    }
  });

  // Stray text is not skipped at every length: 5000 characters before the declaration are refused,
  // in parts as in whole.
  it.each([
    ['stray text far before the declaration', `${'x'.repeat(5000)}<?xml version="1.0"?><rss/>`],
    ['a mismatched close tag after many parts', `<rss>${far}<a></b></rss>`],
    ['an unclosed element', '<rss><channel>'],
  ])('rejects %s as the whole text is rejected', (_, xml) => {
    expect(() => parseXml(xml)).toThrow(XmlFormatError);
    // The error may come from a `write` or from `close`, since an unclosed element is known only
    // at the end; `inParts` covers both.
    for (const size of [1, 4096]) expect(() => inParts(xml, size)).toThrow(XmlFormatError);
  });

  it('takes no more parts after a failure', () => {
    const parse = parseXmlInParts();
    expect(() => parse.write(`<rss>${far}</b>`)).toThrow(XmlFormatError);
    // Later parts are refused too, whatever they hold.
    expect(() => parse.write('</rss>')).toThrow(XmlFormatError);
    // Closing must not return a half-built document after a failed write.
    expect(() => parse.close()).toThrow(XmlFormatError);
  });
});
