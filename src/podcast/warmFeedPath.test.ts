import { warmFeedPath } from './warmFeedPath';

describe('warmFeedPath', () => {
  it('goes through every step of the first rows with its sample feed', () => {
    // A sample that stopped mapping would leave the steps after the parse cold.
    expect(warmFeedPath()).toEqual([
      'https://example.invalid/one.mp3',
      'Some bold text\u00a0and a link.',
      '16 Mar 2022',
    ]);
  });
});
