import type { OverlayEntry } from '@/widgets/Overlay';

// The announcement band's layer, application-wide: the hall's poll shows it,
// and it goes with the hall or with the signed-in user.

export const NoticeLayer = {
  noticeentry: null as OverlayEntry | null,
  isnotice: false,

  /** Takes the band away, if it is shown. */
  remove(): void {
    if (!NoticeLayer.isnotice) return;
    NoticeLayer.noticeentry?.remove();
    NoticeLayer.isnotice = false;
  },
};
