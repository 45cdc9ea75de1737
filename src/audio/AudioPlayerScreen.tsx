import type { AudioPlayerConfig } from '../app/config/ScreenConfig';
import { ScreenFrame } from '../app/frame/ScreenFrame';

/** The audio player's route, inside its frame. */
export function AudioPlayerScreen({ screen }: { readonly screen: AudioPlayerConfig }) {
  return <ScreenFrame screen={screen}>{null}</ScreenFrame>;
}
