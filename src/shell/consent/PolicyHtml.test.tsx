/*
 * Renders one policy that mixes wanted text with scripts, styles, handlers and an image, then
 * checks what reaches the screen and where a pressed link goes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PolicyHtml } from './PolicyHtml';

const html = `<h2>Privacy &amp; Terms</h2>
<script>window.stolen = 'yes'</script><style>p { display: none }</style>
<p style="color: red" onclick="steal()">This app (the &ldquo;App&rdquo;) is <strong>free</strong>.</p>
<img src="https://tracker.example/pixel.gif" alt="pixel">
<ul><li>Google Play Services</li><li><a href="https://sentry.io/privacy/">Sentry</a></li></ul>`;

describe('PolicyHtml', () => {
  it('shows the text with entities decoded, drops scripts, styles and images, and hands links over', () => {
    const onLinkPress = jest.fn();
    render(<PolicyHtml html={html} onLinkPress={onLinkPress} />);

    screen.getByText('Privacy & Terms');
    screen.getByText(/the \u201cApp\u201d\) is/);
    screen.getByText('Google Play Services');
    // The lone `<` in the pattern also catches any tag that leaks through as literal text.
    expect(screen.queryByText(/stolen|display: none|</)).toBeNull();
    expect(screen.UNSAFE_queryAllByProps({ alt: 'pixel' })).toEqual([]);
    // Searching the whole serialized tree finds the image address in any prop, even on an element
    // without the alt text.
    expect(JSON.stringify(screen.toJSON())).not.toContain('tracker.example');

    fireEvent.press(screen.getByText('Sentry'));
    expect(onLinkPress).toHaveBeenCalledWith('https://sentry.io/privacy/');
  });
});
