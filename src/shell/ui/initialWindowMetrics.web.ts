import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as the page starts. Without them the safe-area
 * provider draws an empty frame first and the app only in a second render, once an effect has
 * measured the insets. The same probe the provider measures with (a fixed element padded by the
 * `env()` insets) is read here once, before the first render; the provider keeps them current.
 */
export function readInitialWindowMetrics(): Metrics | null {
  if (typeof document === 'undefined' || document.body === null) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const inset = (value: string) => Number.parseInt(value, 10) || 0;
    return {
      insets: {
        top: inset(style.paddingTop),
        right: inset(style.paddingRight),
        bottom: inset(style.paddingBottom),
        left: inset(style.paddingLeft),
      },
      frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    };
  } finally {
    probe.remove();
  }
}
