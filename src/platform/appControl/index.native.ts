import { BackHandler, Platform } from 'react-native';
import type { AppControl } from './types';

/** Android ends the activity; iOS apps may not close themselves. */
export function createAppControl(): AppControl {
  return {
    requestClose: () => {
      if (Platform.OS === 'android') BackHandler.exitApp();
    },
  } satisfies AppControl;
}
