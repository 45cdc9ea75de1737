import type { ExternalDirectoryType } from '../../platform/externalStorage/types';

/** The phone sounds that a track can become, in menu order. */
export const _RingtoneKind = {
  ringtone: 'ringtone',
  notification: 'notification',
  alarm: 'alarm',
} as const;

export type RingtoneKind = (typeof _RingtoneKind)[keyof typeof _RingtoneKind];

export const ringtoneKinds: readonly RingtoneKind[] = [
  _RingtoneKind.ringtone,
  _RingtoneKind.notification,
  _RingtoneKind.alarm,
];

export type RingtoneKindTraits = {
  /** The method of the "ringtone_set" channel that registers the sound. */
  readonly channelMethod: 'setRingtone' | 'setNotification' | 'setAlarm';
  /** Where the copy goes below API level 29. */
  readonly directoryType: ExternalDirectoryType;
  /** The first word of the success message. */
  readonly label: 'Ringtone' | 'Notification' | 'Alarm';
};

export const ringtoneKindTraits: Readonly<Record<RingtoneKind, RingtoneKindTraits>> = {
  ringtone: { channelMethod: 'setRingtone', directoryType: 'Ringtones', label: 'Ringtone' },
  notification: {
    channelMethod: 'setNotification',
    directoryType: 'Notifications',
    label: 'Notification',
  },
  alarm: { channelMethod: 'setAlarm', directoryType: 'Alarms', label: 'Alarm' },
};
