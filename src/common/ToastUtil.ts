import Toast from 'react-native-root-toast';

import { appLife } from './lifeStatus';

let counter = 0;
let current: unknown = null;

export const ToastUtil = {
  /** A short centred toast; each toast replaces the previous one; none while the app is paused. */
  async show(message: unknown): Promise<void> {
    if (appLife.status === 'paused') return;
    if (counter === 1) {
      if (current !== null) Toast.hide(current as never);
      current = null;
      counter = 0;
    }
    counter += 1;
    current = Toast.show(String(message ?? ''), {
      duration: Toast.durations.SHORT,
      position: Toast.positions.CENTER,
      backgroundColor: 'rgba(0,0,0,0.54)',
      textColor: '#ffffff',
      opacity: 1,
      shadow: false,
      animation: true,
      hideOnPress: true,
      textStyle: { fontSize: 14 },
    });
  },
};
