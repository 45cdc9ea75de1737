import type { PodcastConfig } from '../app/config/ScreenConfig';
import { ScreenFrame } from '../app/frame/ScreenFrame';

/** The podcast's route, inside its frame. */
export function PodcastScreen({ screen }: { readonly screen: PodcastConfig }) {
  return <ScreenFrame screen={screen}>{null}</ScreenFrame>;
}
