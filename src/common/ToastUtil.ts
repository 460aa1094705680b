import { appLife } from './lifeStatus';
import { ToastView } from './toastView';

let counter = 0;
let current: ReturnType<typeof ToastView.show> | null = null;

export const ToastUtil = {
  /** A short centred toast that never takes a tap; each toast replaces the previous one; none while the app is paused. */
  async show(message: unknown): Promise<void> {
    if (appLife.status === 'paused') return;
    if (counter === 1) {
      if (current !== null) ToastView.hide(current);
      current = null;
      counter = 0;
    }
    counter += 1;
    current = ToastView.show(String(message ?? ''));
  },
};
