import { ToastUtil } from '@/common/ToastUtil';
import { Permissions } from './permissions';

// Asking for a permission the way every page does: once, and once more after
// a toast that says what to allow.

async function askTwice(ask: () => Promise<boolean>, message: string): Promise<boolean> {
  if (await ask()) return true;
  ToastUtil.show(message);
  return ask();
}

export function getmicrophone(): Promise<boolean> {
  return askTwice(Permissions.microphone, '请开启麦克风授权');
}

export function getcamera(): Promise<boolean> {
  return askTwice(Permissions.camera, '请开启相机权限');
}
