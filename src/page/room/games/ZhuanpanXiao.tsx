import type { OverlayEntry } from '@/widgets/Overlay';
import { SMALL_WHEEL } from './gameRules';
import { Zhuanpan } from './Zhuanpan';

/** The small prize wheel, in the layer `entry`. */
export function ZhuanpanXiao({ entry }: { entry: OverlayEntry }) {
  return <Zhuanpan entry={entry} kind={SMALL_WHEEL} />;
}
