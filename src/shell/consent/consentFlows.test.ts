/*
 * Runs the licence and launch notice flows against fake preferences and a hand-driven frame queue.
 * Each test starts the flow, draws a frame so that the dialog appears, presses a button through
 * consentActions and then looks at the dialog titles, the stored writes or the mocked callbacks.
 */
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { ConsentDialogHolder } from './ConsentDialogHolder';
import { consentActions, startLicenseFlow, type ConsentDeps } from './consentFlows';

const policies = {
  licenseAgreement: { title: 'Privacy Policy & Advertising Terms', body: '<p>Terms</p>' },
  gdprNotice: { title: 'GDPR', body: '<p>Notice</p>' },
};

function setUp(stored: Record<string, unknown>) {
  const preferences = new FakePreferences(stored);
  const dialogs = new ConsentDialogHolder();
  const frames: (() => void)[] = [];
  const shown: string[] = [];
  // Logs each change as a title, with 'none' for a dismissal, so accepting and then seeing the
  // notice reads as licence title, 'none', 'GDPR'.
  dialogs.subscribe((state) => shown.push(state.shown?.policy.title ?? 'none'));
  const deps: ConsentDeps = {
    config: policies,
    preferences,
    dialogs,
    afterNextFrame: (callback) => frames.push(callback),
    closeApp: jest.fn(),
    log: jest.fn(),
    reportUncaught: jest.fn(),
  };
  // splice(0) empties the queue before the callbacks run, so one scheduled during a frame waits
  // for the next drawFrame.
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  // Gives pending promise chains five microtask turns, because accept() starts the notice flow
  // without returning its promise.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { deps, preferences, dialogs, shown, drawFrame, settle };
}

describe('consent flows', () => {
  it.each([
    ['neither key set', {}, ['Privacy Policy & Advertising Terms', 'none', 'GDPR']],
    ['licence accepted', { licenseAgreementAccepted: true }, []],
    [
      'notice shown, licence not accepted',
      { launchNoticeShown: true },
      ['Privacy Policy & Advertising Terms', 'none'],
    ],
    [
      'a licence flag that is not a flag',
      { licenseAgreementAccepted: 'yes' },
      ['Privacy Policy & Advertising Terms', 'none', 'GDPR'],
    ],
  ])('with %s the user sees %j when accepting', async (_name, stored, expected) => {
    const t = setUp(stored);
    await startLicenseFlow(t.deps);
    expect(t.shown).toEqual([]); // nothing before a frame was drawn
    t.drawFrame();
    // With the licence already accepted no dialog is up, so pressing ACCEPT here would wrongly
    // start the notice flow.
    if (t.dialogs.state.shown?.kind === 'licenseAgreement') consentActions(t.deps).accept();
    await t.settle();
    t.drawFrame();
    expect(t.shown).toEqual(expected);
  });

  // The licence write comes first although accept() starts the notice flow before it: that flow
  // pauses at reading its own flag, and its write follows only after the read.
  it('writes the licence flag on ACCEPT and the notice flag as soon as the notice is scheduled', async () => {
    const t = setUp({});
    await startLicenseFlow(t.deps);
    t.drawFrame();
    consentActions(t.deps).accept();
    await t.settle();
    // Scheduled, not yet drawn: already recorded, so ending the app now does not show it again.
    expect(t.preferences.writes).toEqual([
      ['licenseAgreementAccepted', true],
      ['launchNoticeShown', true],
    ]);
    t.drawFrame();
    consentActions(t.deps).acknowledgeNotice();
    expect(t.dialogs.state.shown).toBeUndefined();
  });

  it('DECLINE asks to close the app, keeps the dialog and writes nothing', async () => {
    const t = setUp({});
    await startLicenseFlow(t.deps);
    t.drawFrame();
    consentActions(t.deps).decline();
    expect(t.deps.closeApp).toHaveBeenCalledTimes(1);
    expect(t.dialogs.state.shown?.kind).toBe('licenseAgreement');
    expect(t.preferences.writes).toEqual([]);
  });

  it('shows the licence when the store cannot be read, and reports a failed write', async () => {
    const t = setUp({});
    t.preferences.failReads = true;
    // The failed read is caught, logged and taken as "not accepted", so the flow still resolves
    // and schedules the dialog.
    await startLicenseFlow(t.deps);
    t.drawFrame();
    expect(t.dialogs.state.shown?.kind).toBe('licenseAgreement');
    expect(t.deps.log).toHaveBeenCalled();

    t.preferences.failReads = false;
    t.preferences.failWrites = true;
    consentActions(t.deps).accept();
    await t.settle();
    expect(t.deps.reportUncaught).toHaveBeenCalled();
  });
});
