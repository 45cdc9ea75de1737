import type { AdProvider } from '../../config/AppConfig';

/** An advertising provider that records what start-up asks of it, with the time it was asked. */
export function recordingProvider(name: string, log: string[], now: () => number = () => 0) {
  const provider: AdProvider = {
    name,
    initialize: () => {
      log.push(`${name}.initialize@${now()}`);
    },
    loadAdvertisement: () => {
      log.push(`${name}.load@${now()}`);
    },
    isCandidateFor: () => true,
    hasAdvertisementReady: () => true,
    showInterstitial: (_screen, onDismissed) => onDismissed(),
  };
  return provider;
}
