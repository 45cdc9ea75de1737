// The screens that load after the first frame, in one module so that they form one chunk.
export { AudioPlayerScreen } from '../../audio/AudioPlayerScreen';
export { AboutScreen } from '../../pages/AboutScreen';
export { PodcastPlayerRoute } from '../../podcast/PodcastPlayerRoute';
export { PodcastScreen } from '../../podcast/PodcastScreen';
export * from '../laterScreenParts';
