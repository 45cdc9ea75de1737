/*
 * Renders episode rows and the podcast header from small in-memory models and checks what reaches
 * the screen: which text is chosen, how markup and dates read, and how far oversized texts are
 * cut. Rows that should change with their episode are rendered once, checked, then rerendered with
 * one field different, so each check has its opposite beside it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { appTheme } from '../content/themes';
import { Enclosure } from './Enclosure';
import { EpisodeRow } from './EpisodeRow';
import { Podcast } from './Podcast';
import { PodcastEpisode } from './PodcastEpisode';
import { coverSide, PodcastHeader } from './PodcastHeader';
import { MAX_DESCRIPTION_CHARS, MAX_TITLE_CHARS } from './shortText';

const enclosure = Enclosure.create({ url: 'https://cdn.example/1.mp3' });
/**
 * The given fields are spread last, so a test can replace the default title or enclosure as well
 * as add to them.
 */
const episode = (fields: Partial<ConstructorParameters<typeof PodcastEpisode>[0]>) =>
  new PodcastEpisode({ title: 'Glass Orchard', enclosure, ...fields });

describe('EpisodeRow', () => {
  it('shows the title, the description as text without its markup, and the date', () => {
    render(
      <EpisodeRow
        episode={episode({
          description: '<p>Six &amp; seven</p><ul><li>Moth</li></ul>',
          pubDate: 'Wed, 03 Nov 2021 10:00:00 +0100',
        })}
        index={0}
        theme={appTheme}
        onPress={() => undefined}
      />,
    );
    expect(screen.getByText('Glass Orchard')).toBeTruthy();
    // The row puts a newline before the description; within it the entity is decoded and the list
    // item starts a line of its own.
    expect(screen.getByText('\nSix & seven\nMoth')).toBeTruthy();
    // This is 09:00 in UTC, so the day is the 3rd both there and in the zone the feed wrote.
    expect(screen.getByLabelText('Published')).toHaveTextContent('03 Nov 2021');
  });

  it('prefers the iTunes description and shows a date it cannot read as written', () => {
    render(
      <EpisodeRow
        episode={episode({
          description: 'Long description',
          itunesDescription: 'Short one',
          pubDate: 'Third of November',
        })}
        index={0}
        theme={appTheme}
        onPress={() => undefined}
      />,
    );
    expect(screen.getByText('\nShort one')).toBeTruthy();
    expect(screen.queryByText(/Long description/)).toBeNull();
    expect(screen.getByLabelText('Published')).toHaveTextContent('Third of November');
  });

  it('has a thumbnail only with an episode image, and reports its own index when tapped', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <EpisodeRow episode={episode({})} index={4} theme={appTheme} onPress={onPress} />,
    );
    // Queries skip elements hidden from accessibility by default. Without the option this check
    // would pass even if a hidden thumbnail were present.
    expect(screen.queryByTestId('episode-thumbnail', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Glass Orchard' }));
    // A nonzero index shows that the row passes on the one it was given.
    expect(onPress).toHaveBeenCalledWith(4);

    rerender(
      <EpisodeRow
        episode={episode({ iTunesImageUrl: 'https://cdn.example/1.jpg' })}
        index={4}
        theme={appTheme}
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId('episode-thumbnail', { includeHiddenElements: true })).toBeTruthy();
  });

  it('says so when the player refuses its media address', () => {
    const refused = Enclosure.create({ url: 'javascript:alert(1)' });
    const { rerender } = render(
      <EpisodeRow episode={episode({})} index={0} theme={appTheme} onPress={() => undefined} />,
    );
    // Checked first with a playable address, so the message below is known to come from the
    // changed enclosure.
    expect(screen.queryByText('Cannot be played')).toBeNull();
    rerender(
      <EpisodeRow
        episode={episode({ enclosure: refused })}
        index={0}
        theme={appTheme}
        onPress={() => undefined}
      />,
    );
    expect(screen.getByText('Cannot be played')).toBeTruthy();
  });

  it('shows a bounded part of huge texts, with long words broken', () => {
    render(
      <EpisodeRow
        episode={episode({
          title: 'W'.repeat(25_000),
          description: `<p>${'Many words here. '.repeat(300_000)}</p>`,
        })}
        index={0}
        theme={appTheme}
        onPress={() => undefined}
      />,
    );
    // Matches come in render order, title first and description second. Each must hold a single
    // string, as `String` would join an array of children with commas.
    const [title, description] = screen
      .getAllByText(/./)
      .map((node) => String(node.props.children));
    // The zero-width spaces that allow a line break do not count toward the limit: without them,
    // exactly `MAX_TITLE_CHARS` letters and the ellipsis remain.
    expect(title!.replaceAll('\u200b', '')).toBe(`${'W'.repeat(MAX_TITLE_CHARS)}…`);
    expect(title!.split('\u200b').every((run) => run.length <= 30)).toBe(true);
    // The two extra characters leave room for the leading newline and an ellipsis. The source text
    // is 300,000 repeats of 17 characters, about 5.1 million.
    expect(description!.length).toBeLessThanOrEqual(MAX_DESCRIPTION_CHARS + 2);
    expect(description).toMatch(/^\nMany words here\. Many/);
  });
});

describe('PodcastHeader', () => {
  it('says "No cover image" without a cover URL, and heads the episodes', () => {
    render(
      <PodcastHeader podcast={new Podcast({ title: 'Show', episodes: [] })} theme={appTheme} />,
    );
    expect(screen.getByText('No cover image')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Episodes' })).toBeTruthy();
  });

  it('shows a bounded part of a huge title and description', () => {
    render(
      <PodcastHeader
        podcast={
          new Podcast({ title: 'T'.repeat(25_000), description: 'd '.repeat(1e6), episodes: [] })
        }
        theme={appTheme}
      />,
    );
    const shown = (label: string) => String(screen.getByLabelText(label).props.children);
    // One character of allowance here rather than two, since the row's leading newline is not
    // expected in the header.
    expect(shown('Podcast description').length).toBeLessThanOrEqual(MAX_DESCRIPTION_CHARS + 1);
    // The podcast title has to be the first header, ahead of the "Episodes" heading, for this
    // index to find it.
    const title = String(screen.getAllByRole('header')[0]!.props.children);
    expect(title.replaceAll('\u200b', '')).toHaveLength(MAX_TITLE_CHARS + 1);
  });

  it('makes the cover twice as large lying as upright, for the same width', () => {
    // Only the ratio is fixed, so the cover's actual size can change without breaking the test.
    // The width is 900 both times; the height alone decides between lying (400) and upright
    // (1600).
    expect(coverSide({ width: 900, height: 400 })).toBe(
      2 * coverSide({ width: 900, height: 1600 }),
    );
  });
});
