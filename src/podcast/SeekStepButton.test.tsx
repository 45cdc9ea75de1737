/*
 * Checks that the two step buttons follow ownership of the audio handler. A holder is made while
 * another route is active, both buttons are rendered under it, and then the active route is
 * switched to the podcast's own. The same two elements are checked before and after the switch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OTHER_ROUTE } from '../audio/__fixtures__/playlistHolderFixture';
import { PlaylistHolderProvider } from '../audio/screen/PlaylistHolderContext';
import { appTheme } from '../content/themes';
import { PODCAST_ROUTE, podcastHolderFixture } from './__fixtures__/podcastFixture';
import { SeekStepButton } from './SeekStepButton';

describe('rewind and fast forward', () => {
  it('are disabled while another screen’s list owns the handler, and step the handler once this one does', async () => {
    const f = podcastHolderFixture();
    f.routeStateHolder.setActivePlayerRoute(OTHER_ROUTE);
    const holder = f.newHolder();
    const handler = {
      rewind: jest.fn(async () => undefined),
      fastForward: jest.fn(async () => undefined),
    };
    // The stub has just the two methods these buttons lead to, hence the cast.
    f.handlerSlot.handler = handler as unknown as typeof f.handlerSlot.handler;
    render(
      <PlaylistHolderProvider value={holder}>
        <SeekStepButton direction="rewind" theme={appTheme} />
        <SeekStepButton direction="fastForward" theme={appTheme} />
      </PlaylistHolderProvider>,
    );
    // The icon font loads asynchronously; let it settle inside act.
    await act(async () => undefined);
    const rewind = screen.getByRole('button', { name: 'Rewind' });
    const fastForward = screen.getByRole('button', { name: 'Fast forward' });
    expect(rewind).toBeDisabled();
    expect(fastForward).toBeDisabled();

    // The route change re-renders the mounted buttons, so it is wrapped in `act` to have the new
    // state applied before the next check.
    act(() => f.routeStateHolder.setActivePlayerRoute(PODCAST_ROUTE));
    expect(rewind).toBeEnabled();
    fireEvent.press(rewind);
    fireEvent.press(fastForward);
    // Nothing is awaited after the presses, so `seekByStep` has to reach the handler synchronously
    // for these counts to hold.
    expect(handler.rewind).toHaveBeenCalledTimes(1);
    expect(handler.fastForward).toHaveBeenCalledTimes(1);
    holder.close();
  });
});
