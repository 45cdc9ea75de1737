import type { BeforeSend } from '../../platform/crashReporter/types';
import type { AppConfig } from '../config/AppConfig';

type Identity = Pick<AppConfig, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>;

/** appId+appVersion+versionCode@builderVersion, e.g. com.example.app+1.6+1010@2.0.10. */
export function releaseName(config: Identity): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode.toString(10)}@${config.builderVersion}`;
}

/** The tags set on the crash-report scope once the client has started. */
export function crashReportTags(config: Identity): Record<string, string> {
  return {
    builderVersion: config.builderVersion,
    appId: config.appId,
    appVersion: config.appVersion,
    versionCode: config.versionCode.toString(10),
  };
}

/** Tags an event with "activity" when its hint is a text; other events pass unchanged. */
export const addActivityTag: BeforeSend = (event, hint) => {
  const text = hint?.text;
  if (typeof text !== 'string') return event;
  return { ...event, tags: { ...event.tags, activity: text } };
};
