import { useEffect, useState } from 'react';
import { useApp } from '../../shell/AppContext';
import { usePlaylistHolder } from '../screen/PlaylistHolderContext';
import { LyricsHolder } from './LyricsHolder';

/** The lyrics of the nearest player's list, for as long as the view lives. */
export function useLyricsHolder(): LyricsHolder {
  const playlist = usePlaylistHolder();
  const { services } = useApp();
  const [holder] = useState(() => new LyricsHolder(playlist, services.audio.lyricsLoader));
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}
