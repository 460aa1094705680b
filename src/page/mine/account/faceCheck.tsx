import { startFaceCheck } from '@/api/account';
import { isWebAddress } from '@/common/assets';
import { ToastUtil } from '@/common/ToastUtil';
import { getcamera } from '@/platform/askPermission';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { MyWebView } from '@/page/mine/pages';

// The face check that deleting the account, the real-name application and the
// room application ask for: a fresh verification address from the service, the
// camera permission, the vendor's page, and the step that follows a pass.

let running = false;

/**
 * Runs one face check with the caller's request map; `onPassed` runs only when
 * the vendor's page ended on the success host. A failed or abandoned check, a
 * vendor page that could not be opened, and an address that is no web address,
 * toast "人脸识别失败". While one check runs, another call does nothing.
 */
export async function runFaceCheck(params: Record<string, unknown>, onPassed: () => unknown): Promise<void> {
  if (running) return;
  running = true;
  try {
    const url = await startFaceCheck(params);
    if (url === null) return;
    if (!isWebAddress(url)) {
      void ToastUtil.show('人脸识别失败');
      return;
    }
    if (!(await getcamera())) return;
    const result = await new Promise<unknown>((resolve) => NavigatorUtil.push(<MyWebView url={url} />, { then: resolve }));
    if (result === true) await onPassed();
    else void ToastUtil.show('人脸识别失败');
  } finally {
    running = false;
  }
}
