import { reloadAppAsync } from 'expo';
import { Alert, DevSettings } from 'react-native';

import type { AppRestartControl } from './types';

const restart = (): void => {
  // Expo's reload starts the same bundle again in release and debug builds alike (no update
  // service is involved). Should the host lack it, a development build can still reload.
  reloadAppAsync('restart requested by the app').catch(() => {
    if (__DEV__) DevSettings.reload();
  });
};

export const appRestart: AppRestartControl = {
  restart,
  confirmRestart({ title, message, cancel, confirm }, onConfirm) {
    Alert.alert(title, message, [
      { text: cancel, style: 'cancel' },
      { text: confirm, onPress: onConfirm },
    ]);
  },
};
