import type { OverlayEntry } from '@/widgets/Overlay';
import { BIG_WHEEL } from './gameRules';
import { Zhuanpan } from './Zhuanpan';

/** The big prize wheel, in the layer `entry`. */
export function ZhuanpanDa({ entry }: { entry: OverlayEntry }) {
  return <Zhuanpan entry={entry} kind={BIG_WHEEL} />;
}
