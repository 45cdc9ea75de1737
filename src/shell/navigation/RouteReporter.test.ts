/*
 * Runs the reporter against a real route holder and looks at what subscribers and the state
 * receive.
 */
import { RouteReporter } from './RouteReporter';
import { RouteStateHolder } from './RouteStateHolder';

describe('RouteReporter', () => {
  it('follows pushes and pops, and is absent while a dialog is on top', () => {
    const holder = new RouteStateHolder();
    const reporter = new RouteReporter(holder);
    const seen: (string | undefined)[] = [];
    holder.subscribe((state) => seen.push(state.currentRoute));

    reporter.topRouteChanged('/dashboard');
    reporter.topRouteChanged('/music'); // push
    reporter.overlayShown(); // dialog
    reporter.overlayHidden();
    reporter.topRouteChanged('/dashboard'); // pop
    reporter.topRouteChanged('/dashboard'); // no change, no emission

    // Six calls give five entries, since the repeated '/dashboard' emits nothing. The initial '/'
    // is missing from the list because subscribing alone delivers no state.
    expect(seen).toEqual(['/dashboard', '/music', undefined, '/music', '/dashboard']);
  });

  it('keeps the active player route when the current route changes', () => {
    const holder = new RouteStateHolder();
    // Set beforehand, so that a report replacing the whole state instead of one field would fail
    // the check below.
    holder.setActivePlayerRoute('/music');
    new RouteReporter(holder).topRouteChanged('/about');
    expect(holder.state).toEqual({ currentRoute: '/about', activePlayerRoute: '/music' });
  });
});
