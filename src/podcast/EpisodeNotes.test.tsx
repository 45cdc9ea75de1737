/*
 * Covers the path of show notes from markup to screen: flattening the parsed tree, rendering it
 * with a working link, and falling back to a line of text when rendering throws. The helpers build
 * markup of a chosen depth and measure a tree with an explicit stack, so the tests do not
 * themselves overflow on the input they produce.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TRenderEngine, isDomElement, type Node } from 'react-native-render-html';
import { appTheme } from '../content/themes';
import { EpisodeNotes } from './EpisodeNotes';
import { flattenDeepMarkup, MAX_NOTES_DEPTH } from './flattenDeepMarkup';
import { htmlToPlainText } from './htmlToPlainText';
import { NOTES_FAILED_TEXT, NotesErrorBoundary } from './NotesErrorBoundary';

/**
 * Each repeat adds two levels, so `depth` should be even: 3000 gives 1500 pairs of div and span
 * around `inner`.
 */
const nested = (depth: number, inner: string) =>
  `${'<div><span>'.repeat(depth / 2)}${inner}${'</span></div>'.repeat(depth / 2)}`;

/** The deepest element nesting below `node`, walked without recursion. */
function depthOf(node: Node): number {
  let deepest = 0;
  const pending: [Node, number][] = [[node, 0]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop()!;
    deepest = Math.max(deepest, depth);
    if ('children' in current) {
      for (const child of current.children as Node[]) {
        // Only elements add a level; a text node counts at its parent's depth.
        pending.push([child, isDomElement(child) ? depth + 1 : depth]);
      }
    }
  }
  return deepest;
}

describe('flattenDeepMarkup', () => {
  it('keeps shallow markup as it is and lifts what lies deeper, text in order', () => {
    const engine = new TRenderEngine();
    const html = '<p>a <b>b</b> c</p>';
    // The markup is parsed a second time so that the expected depth comes from a tree
    // `flattenDeepMarkup` has not touched.
    expect(depthOf(flattenDeepMarkup(engine.parseDocument(html)))).toBe(
      depthOf(engine.parseDocument(html)),
    );

    const deep = flattenDeepMarkup(engine.parseDocument(`${nested(3000, 'inside')}<p>after</p>`));
    expect(depthOf(deep)).toBeLessThanOrEqual(MAX_NOTES_DEPTH);
    const texts: string[] = [];
    const pending: Node[] = [deep];
    while (pending.length > 0) {
      const node = pending.shift()!;
      if ('data' in node) texts.push(String(node.data));
      // Children go to the front in their own order, which visits the tree in document order.
      // Taking from the end, as `depthOf` does, would read "after" before "inside".
      if ('children' in node) pending.unshift(...(node.children as Node[]));
    }
    expect(texts).toEqual(['inside', 'after']);
  });
});

describe('EpisodeNotes', () => {
  const renderNotes = (html: string, onLinkPress = jest.fn()) => {
    render(<EpisodeNotes html={html} theme={appTheme} onLinkPress={onLinkPress} />);
    return onLinkPress;
  };

  it('renders the notes and reports a tapped link', () => {
    const onLinkPress = renderNotes(
      '<p>Songs in <b>this</b> episode <a href="https://odessa.example/songs" onclick="x()">here</a></p>' +
        '<script>steal()</script><style>p{}</style>',
    );
    expect(screen.getByText(/Songs in/)).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
    fireEvent.press(screen.getByText('here'));
    expect(onLinkPress).toHaveBeenCalledWith('https://odessa.example/songs');
  });

  // At 8000 the markup is 4000 pairs of 24 characters plus the 15 of the text, 96,015 in all. That
  // stays below `MAX_NOTES_CHARS`, so the innermost text is not cut off before parsing.
  it.each([700, 1500, 8000])('renders notes nested %i deep', (depth) => {
    renderNotes(nested(depth, 'the bottom line'));
    expect(screen.getByText('the bottom line')).toBeTruthy();
  });

  it('keeps the row text of deeply nested notes readable too', () => {
    expect(htmlToPlainText(nested(20_000, 'x'))).toBe('x');
  });
});

describe('NotesErrorBoundary', () => {
  it('shows a line in place of notes that fail to render, and reports the failure', () => {
    const Broken = () => {
      throw new RangeError('Maximum call stack size exceeded');
    };
    const onError = jest.fn();
    // React logs an error that a boundary catches; the mock keeps that expected output out of the
    // test run.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <NotesErrorBoundary onError={onError}>
        <Broken />
      </NotesErrorBoundary>,
    );
    expect(screen.getByText(NOTES_FAILED_TEXT)).toBeTruthy();
    expect(onError).toHaveBeenCalledWith(expect.any(RangeError));
  });
});
