import type { BackLayers } from './types';

const MARK = 'backLayer';

type Layer = { readonly token: number; readonly onBack: () => void };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const markOf = (state: unknown): number =>
  isRecord(state) && typeof state[MARK] === 'number' ? state[MARK] : 0;

/**
 * The browser's Back leaves the page from its first entry, so each open layer gets a history
 * entry of its own: a copy of the screen's entry (the router still sees the same screen) marked
 * with the layer's token. Back onto an entry below a layer's mark closes that layer.
 */
export function createBackLayers(target: Window = window): BackLayers {
  const history = target.history;
  const layers: Layer[] = [];
  let nextToken = 1;

  // The router rewrites the state of the current entry on its own changes; keep the mark.
  const replaceState = history.replaceState.bind(history);
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const mark = markOf(history.state);
    const kept =
      mark > 0 && isRecord(data) && markOf(data) === 0 ? { ...data, [MARK]: mark } : data;
    replaceState(kept, unused, url);
  };

  target.addEventListener('popstate', () => {
    const mark = markOf(history.state);
    while (layers.length > 0 && layers[layers.length - 1]!.token > mark) layers.pop()!.onBack();
    // The entry of a layer closed another way (reached with Forward): nothing is open there.
    if (mark > 0 && !layers.some((layer) => layer.token === mark)) history.back();
  });

  return {
    open(onBack) {
      const token = nextToken++;
      const base = isRecord(history.state) ? history.state : {};
      history.pushState({ ...base, [MARK]: token }, '', target.location.href);
      layers.push({ token, onBack });
      return () => {
        const at = layers.findIndex((layer) => layer.token === token);
        if (at < 0) return;
        layers.splice(at, 1);
        if (markOf(history.state) === token) history.back();
      };
    },
  } satisfies BackLayers;
}
