/*
 * Tests the launcher's rule of one start at a time, using a start function whose promise the test
 * settles by hand so that a launch can be held in flight.
 */
import { RouteStateHolder } from '../shell/navigation/RouteStateHolder';
import { EpisodeLauncher } from './EpisodeLauncher';
import { PODCAST_ROUTE, podcastOf } from './__fixtures__/podcastFixture';

describe('EpisodeLauncher', () => {
  it('ignores a second tap while the first start runs, then starts again', async () => {
    let finish: (started: boolean) => void = () => undefined;
    const start = jest.fn(
      () =>
        new Promise<boolean>((resolve) => {
          // Each call replaces the resolver, so `finish` settles only the latest start.
          finish = resolve;
        }),
    );
    const launcher = new EpisodeLauncher(start);
    const routeState = new RouteStateHolder();
    const podcast = podcastOf(2);
    const first = launcher.launch(routeState, PODCAST_ROUTE, podcast, 1);
    expect(await launcher.launch(routeState, PODCAST_ROUTE, podcast, 0)).toBe(false);
    finish(true);
    expect(await first).toBe(true);
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith(routeState, PODCAST_ROUTE, podcast, 1);

    // `launch` calls `start` before it first awaits, so `finish` already belongs to this second
    // start.
    const failing = launcher.launch(routeState, PODCAST_ROUTE, podcast, 0);
    finish(false);
    expect(await failing).toBe(false);
    expect(start).toHaveBeenCalledTimes(2);
  });
});
