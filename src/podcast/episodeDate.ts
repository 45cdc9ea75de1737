import { format, isValid, parse } from 'date-fns';

// "E, dd MMM yyyy HH:mm:ss Z": the zone is split off and left unapplied, so the calendar date is
// the one the feed wrote, whatever the device's zone. A year must have four digits: RFC 822 also
// allows two, which the pattern would read as a year of the first century.
const RFC_822 =
  /^\s*([A-Za-z]{3},\s+\d{1,2}\s+[A-Za-z]{3}\s+\d{4}\s+\d{2}:\d{2}:\d{2})\s+(?:[+-]\d{2}:?\d{2}|[A-Za-z]{1,5})\s*$/;
const LOCAL_PATTERN = 'EEE, d MMM yyyy HH:mm:ss';

/** The publication date as the episode row shows it ("03 Nov 2021"); the text itself when it does not parse. */
export function episodeDate(pubDate: string): string {
  const local = RFC_822.exec(pubDate)?.[1];
  if (local === undefined) return pubDate;
  // Any fixed reference date will do: every field comes from the text.
  const date = parse(local.replace(/\s+/g, ' '), LOCAL_PATTERN, new Date(2000, 0, 1));
  return isValid(date) ? format(date, 'dd MMM yyyy') : pubDate;
}
