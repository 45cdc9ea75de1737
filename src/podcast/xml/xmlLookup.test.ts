import { parseXml } from './parseXml';
import { attr, child, descendant, descendants, expectChild, text } from './xmlLookup';
import { XmlLookupError } from './XmlLookupError';

const root = (xml: string) => expectChild(parseXml(xml), 'r');

describe('child', () => {
  it('finds only direct children, the first of a name, by the name as written', () => {
    const r = root('<r><a><b>deep</b></a><b>first</b><b>second</b><itunes:image/></r>');
    expect(text(child(r, 'b'))).toBe('first');
    expect(child(r, 'itunes:image')).toBeDefined();
    expect(child(r, 'image')).toBeUndefined();
    expect(child(r, 'B')).toBeUndefined();
    expect(child(child(r, 'missing'), 'b')).toBeUndefined();
  });
});

describe('descendant', () => {
  it('takes the first in document order, a parent before its own children', () => {
    const r = root('<r><a><t>inner</t></a><t>outer</t></r>');
    expect(text(descendant(r, 't'))).toBe('inner');
    const nested = root('<r><t>outer<t>inner</t></t></r>');
    expect(text(descendant(nested, 't'))).toBe('outerinner');
  });

  it('looks only inside the element it starts from', () => {
    const r = root('<r><a><x/></a><b><y>b</y></b><y>after</y></r>');
    expect(descendant(child(r, 'a'), 'y')).toBeUndefined();
    expect(text(descendant(child(r, 'b'), 'y'))).toBe('b');
  });

  it('collects every match in document order', () => {
    const r = root('<r><i>1</i><g><i>2<i>3</i></i></g><i>4</i></r>');
    expect(descendants(r, 'i').map((element) => text(element)?.[0])).toEqual(['1', '2', '3', '4']);
    expect(descendants(child(r, 'g')!, 'i')).toHaveLength(2);
  });
});

describe('text', () => {
  it('joins text and CDATA at any depth, decoding entities but not CDATA', () => {
    const r = root('<r>a &amp; <b>b<![CDATA[ &amp; <i> ]]></b>&#233;&#x41;</r>');
    expect(text(r)).toBe('a & b &amp; <i> éA');
  });

  it('is empty, not absent, for an empty element', () => {
    const r = root('<r><e/><f></f></r>');
    expect(text(child(r, 'e'))).toBe('');
    expect(text(child(r, 'f'))).toBe('');
    expect(text(undefined)).toBeUndefined();
  });
});

describe('attr', () => {
  it('reads attributes as written, decoded, and only those', () => {
    const e = child(root('<r><e url="a?x=1&amp;y=2" empty=""/></r>'), 'e');
    expect(attr(e, 'url')).toBe('a?x=1&y=2');
    expect(attr(e, 'empty')).toBe('');
    expect(attr(e, 'missing')).toBeUndefined();
    expect(attr(e, 'constructor')).toBeUndefined();
    expect(attr(child(root('<r><e/></r>'), 'e'), 'toString')).toBeUndefined();
  });
});

it('expectChild names what is missing', () => {
  expect(() => expectChild(parseXml('<feed/>'), 'rss')).toThrow(XmlLookupError);
  expect(() => expectChild(parseXml('<feed/>'), 'rss')).toThrow('No <rss> in the document');
  expect(() => expectChild(root('<r/>'), 'channel')).toThrow('No <channel> in <r>');
});

it('walks 100 000 nested elements without running out of stack', () => {
  const depth = 100_000;
  const r = root(`<r>${'<n>'.repeat(depth)}<leaf>x</leaf>${'</n>'.repeat(depth)}</r>`);
  expect(text(descendant(r, 'leaf'))).toBe('x');
  expect(text(r)).toBe('x');
  expect(descendants(r, 'n')).toHaveLength(depth);
  expect(child(r, 'leaf')).toBeUndefined();
});
