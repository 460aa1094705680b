import { loadNotices } from '@/api/hall';
import { Data } from '@/common/Data';
import { Overlay } from '@/widgets/Overlay';
import { NoticeBand } from './NoticeBand';
import { NoticeLayer } from './noticeLayer';

// The announcement band: while the hall lives it asks every 5 seconds for the
// current announcements and shows the newest one above every page.

export const NOTICE_PERIOD_MS = 5000;

export class NoticeBoard {
  /** The id of the announcement shown, sent with every poll. */
  lastId = '';
  title = '';
  private stopped = false;

  /** Starts polling; the returned call stops it, and an answer arriving after that is dropped. */
  start(): () => void {
    this.stopped = false;
    const timer = setInterval(() => void this.getnotice(), NOTICE_PERIOD_MS);
    return () => {
      this.stopped = true;
      clearInterval(timer);
    };
  }

  async getnotice(): Promise<void> {
    const list = await loadNotices(this.lastId);
    if (list === null || this.stopped) return;
    NoticeLayer.remove();
    if (list.length === 0) {
      this.title = '';
      this.lastId = '';
      return;
    }
    const newest = list[list.length - 1];
    this.title = newest.title == null ? '' : Data.string(newest.title);
    this.lastId = newest.id == null ? '' : Data.string(newest.id);
    this.overlaynotice();
  }

  private overlaynotice(): void {
    const title = this.title;
    NoticeLayer.noticeentry = Overlay.insert(() => <NoticeBand title={title} />);
    NoticeLayer.isnotice = true;
  }
}
