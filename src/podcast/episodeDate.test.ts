/*
 * Pins which publication dates are rewritten for display and which come back as they were written.
 */
import { episodeDate } from './episodeDate';

describe('episodeDate', () => {
  it.each([
    ['Wed, 03 Nov 2021 10:00:00 +0100', '03 Nov 2021'],
    // The zone is never applied: late evening west of Greenwich stays on its own day.
    ['Wed, 03 Nov 2021 23:30:00 -0800', '03 Nov 2021'],
    ['Thu, 04 Nov 2021 00:15:00 +1400', '04 Nov 2021'],
    ['Mon, 01 Jan 2024 00:00:00 GMT', '01 Jan 2024'],
    ['Tue, 5 Mar 2019 08:00:00 EST', '05 Mar 2019'],
    ['Sat, 29 Feb 2020 12:00:00 +0000', '29 Feb 2020'],
    ['wed, 03 nov 2021 10:00:00 +0100', '03 Nov 2021'],
  ])('shows %s as %s', (pubDate, shown) => {
    expect(episodeDate(pubDate)).toBe(shown);
  });

  // Two steps can refuse a text. A missing time or zone, a two-digit year or a full month name
  // fails the regular expression; 31 Feb, hour 25 and the month `Foo` match it and are turned down
  // by the date parser.
  it.each([
    ['2021-11-03T10:00:00Z'],
    ['Wed, 03 Nov 2021'],
    ['Wed, 03 Nov 2021 10:00:00'],
    ['Wed, 03 Nov 21 10:00:00 +0100'],
    ['Wednesday, 03 Nov 2021 10:00:00 +0100'],
    ['Wed, 03 November 2021 10:00:00 +0100'],
    ['Sun, 31 Feb 2021 10:00:00 +0000'],
    ['Wed, 03 Nov 2021 25:00:00 +0000'],
    ['Wed, 03 Foo 2021 10:00:00 +0000'],
    ['last Tuesday'],
    [''],
  ])('shows %j unchanged', (pubDate) => {
    expect(episodeDate(pubDate)).toBe(pubDate);
  });
});
