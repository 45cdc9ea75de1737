/*
 * Checks that copied fields keep their characters while the large feed they were cut from can be
 * freed. Each case cuts fields from a feed of about eight million characters, copies them, drops
 * the feed and compares the heap before and after.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { detached, detachedTogether } from './detached';

setFlagsFromString('--expose-gc');
/**
 * The flag is set while the process already runs, so gc appears only in a context created
 * afterwards.
 */
const collectGarbage = runInNewContext('gc') as () => void;

const FEED_CHARS = 8_000_000;

/** Heap the texts that `copy` makes of a few fields of a large feed still hold once it is gone. */
function heldBytes(copy: (fields: (string | undefined)[]) => void): {
  fields: (string | undefined)[];
  bytes: number;
} {
  collectGarbage();
  const before = process.memoryUsage().heapUsed;
  // The feed lives only inside this function, so after it returns nothing but the fields can keep
  // it alive.
  const fields = ((): (string | undefined)[] => {
    // Flat, as the text the parser reads; its parts point into it.
    const feed = `${'<item/>'.repeat(FEED_CHARS / 7)}<title>A title of some length</title>`;
    const at = feed.indexOf('<title>') + '<title>'.length;
    const fields = [
      feed.slice(at, at + 26),
      undefined,
      feed.slice(at, at + 7),
      feed.slice(at + 2, at + 21),
    ];
    copy(fields);
    return fields;
  })();
  collectGarbage();
  return { fields, bytes: process.memoryUsage().heapUsed - before };
}

const eachOnItsOwn = (fields: (string | undefined)[]) => {
  fields.forEach((field, at) => {
    if (field !== undefined) fields[at] = detached(field);
  });
};
/**
 * Leaves the first field as the single long one, since the third has 7 characters: the branch that
 * copies one text alone.
 */
const onlyOneLong = (fields: (string | undefined)[]) => {
  fields[3] = undefined;
  detachedTogether(fields);
};

describe('copies of the parts of a feed', () => {
  it.each([
    ['each text on its own', eachOnItsOwn, 'title of some lengt'],
    ['the texts together', detachedTogether, 'title of some lengt'],
    ['the only long text, together', onlyOneLong, undefined],
  ])('keep the same characters, without the feed: %s', (_name, copy, fourth) => {
    const { fields, bytes } = heldBytes(copy);

    expect(fields).toEqual(['A title of some length</ti', undefined, 'A title', fourth]);
    expect(bytes).toBeLessThan(FEED_CHARS / 8);
  });

  it('holds the feed without a copy, which is what the copies are for', () => {
    // Shows that the measurement notices a held feed; otherwise the upper limit above would prove
    // nothing.
    expect(heldBytes(() => {}).bytes).toBeGreaterThan(FEED_CHARS / 2);
  });

  it('leaves texts without long ones as they are', () => {
    const fields = [undefined, 'short', ''];

    detachedTogether(fields);

    expect(fields).toEqual([undefined, 'short', '']);
  });
});
