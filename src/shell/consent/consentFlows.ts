import type { Preferences } from '../../platform/preferences/types';
import type { AppConfig } from '../config/AppConfig';
import type { ConsentDialogHolder } from './ConsentDialogHolder';

export const LICENSE_ACCEPTED_KEY = 'licenseAgreementAccepted';
export const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

export type ConsentDeps = {
  readonly config: Pick<AppConfig, 'licenseAgreement' | 'gdprNotice'>;
  readonly preferences: Preferences;
  readonly dialogs: ConsentDialogHolder;
  /** Runs the callback after the next frame has been drawn. */
  readonly afterNextFrame: (callback: () => void) => void;
  /** Asks the platform to close the app; where it keeps the app open, nothing happens. */
  readonly closeApp: () => void;
  readonly log: (message: string) => void;
  /** Where failed writes go: one crash report each. */
  readonly reportUncaught: (error: unknown) => void;
};

/** A flag that cannot be read counts as not set. */
async function readFlag(deps: ConsentDeps, key: string): Promise<boolean> {
  try {
    return (await deps.preferences.getBool(key)) === true;
  } catch (error) {
    deps.log(`Could not read ${key}: ${String(error)}`);
    return false;
  }
}

/** The dialogs' buttons. */
export type ConsentActions = {
  decline(): void;
  accept(): void;
  acknowledgeNotice(): void;
};

/** Shows the licence agreement once, until it is accepted; the launch notice follows acceptance. */
export async function startLicenseFlow(deps: ConsentDeps): Promise<void> {
  if (await readFlag(deps, LICENSE_ACCEPTED_KEY)) return;
  deps.afterNextFrame(() =>
    deps.dialogs.show({ kind: 'licenseAgreement', policy: deps.config.licenseAgreement }),
  );
}

/** Shows the launch notice unless it was shown before; it counts as shown once scheduled. */
export async function startLaunchNoticeFlow(deps: ConsentDeps): Promise<void> {
  if (await readFlag(deps, LAUNCH_NOTICE_SHOWN_KEY)) return;
  deps.afterNextFrame(() =>
    deps.dialogs.show({ kind: 'launchNotice', policy: deps.config.gdprNotice }),
  );
  deps.preferences.setBool(LAUNCH_NOTICE_SHOWN_KEY, true).catch(deps.reportUncaught);
}

export function consentActions(deps: ConsentDeps): ConsentActions {
  return {
    // The dialog stays, and nothing is written, where the platform keeps the app open.
    decline: () => deps.closeApp(),
    accept: () => {
      deps.dialogs.dismiss();
      void startLaunchNoticeFlow(deps);
      deps.preferences.setBool(LICENSE_ACCEPTED_KEY, true).catch(deps.reportUncaught);
    },
    acknowledgeNotice: () => deps.dialogs.dismiss(),
  };
}
