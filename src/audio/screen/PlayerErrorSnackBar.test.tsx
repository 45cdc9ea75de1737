/*
 * Checks that the announcer region exists before any message and receives the text of the first
 * one.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { appTheme } from '../../content/themes';
import { TimedSnackBar } from './PlayerErrorSnackBar';

/**
 * The provider supplies the host that the bar's `Portal` renders into.
 */
const bar = (message: { text: string; serial: number } | undefined) => (
  <PaperProvider>
    <TimedSnackBar message={message} theme={appTheme} onDismiss={() => undefined} />
  </PaperProvider>
);

describe('TimedSnackBar', () => {
  it('keeps a polite live region in place and puts each message into it', () => {
    const { rerender } = render(bar(undefined));
    // A function, so that each check queries the tree as it is after the latest render.
    const region = () => screen.getByTestId('snack-bar-announcer');
    // There before the first message, so that the message is heard when it arrives.
    expect(region().props['aria-live']).toBe('polite');
    rerender(bar({ text: 'Could not play Paper Boats', serial: 1 }));
    expect(region()).toHaveTextContent('Could not play Paper Boats');
  });
});
