import { podcastOf } from '../podcast/__fixtures__/podcastFixture';
import { composeApp } from './compositionRoot';
import { loadLaterScreenCode } from './navigation/laterScreens';
import { RootMount } from './RootMount';

/** What the root view would be mounted with. */
function composedServices() {
  const rootMount = new RootMount();
  const startup = composeApp(rootMount);
  startup.mountRootView(startup.buildConfig(), undefined);
  const services = rootMount.current?.services;
  if (services === undefined) throw new Error('Nothing mounted');
  return { startup, services };
}

// Mounting schedules work for later (the stored feed copies are read a second after it); the
// tests here end before then, and that work must not run once the test environment is gone.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the composition root', () => {
  it('hands start-up and the views the same process-wide objects', () => {
    const { startup, services } = composedServices();

    expect(services.screenOpener).toBe(startup.screenOpener);
    expect(services.preferences).toBe(startup.preferences);
    expect(services.debugLog).toBe(startup.debugLog);
  });

  it('makes a new holder for each screen, bound to the route state it is given', async () => {
    const { factories } = composedServices().services;
    await loadLaterScreenCode();
    const routeState = factories.routeState();

    const first = factories.trackListHolder('/audioplayer_1', routeState);
    first.close();
    const second = factories.trackListHolder('/audioplayer_1', routeState);
    const other = factories.podcastPlaylistHolder('/podcast_1', routeState);

    routeState.setActivePlayerRoute('/audioplayer_1');

    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
    expect(second.state.isActive).toBe(true);
    expect(other).toMatchObject({ playlistId: '/podcast_1', playerType: 'podcast' });
    expect(other.state.isActive).toBe(false);
    second.close();
    other.close();
  });

  it('makes the podcast screen its feed state and episode starter', async () => {
    const { factories } = composedServices().services;
    await loadLaterScreenCode();
    const podcast = factories.podcastState('https://feeds.example/show.xml');
    const starter = factories.episodeStarter('/podcast_1', factories.routeState());

    expect(podcast.state.kind).toBe('PodcastInitial');
    starter.close();
    podcast.close();
    // A closed starter makes no holder and starts nothing.
    await expect(starter.tap(podcastOf(1), 0)).resolves.toBe(false);
  });
});
