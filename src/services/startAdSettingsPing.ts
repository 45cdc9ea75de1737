import type { PingSettings } from '../shell/config/AppConfig';
import type { InterstitialManager } from '../shell/navigation/InterstitialManager';
import { AdSettingsPing, type AdSettingsPingPorts } from './AdSettingsPing';

/**
 * Start-up's way to make the process-wide ping: creates it, records it as the
 * instance and starts it (the first ping is not waited for).
 */
export function startAdSettingsPing(
  ports: AdSettingsPingPorts,
): (settings: PingSettings, interstitials: InterstitialManager) => void {
  return (settings, interstitials) => {
    const ping = new AdSettingsPing(settings, interstitials, ports);
    AdSettingsPing.instance.set(ping);
    ping.start();
  };
}
