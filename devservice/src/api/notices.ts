import { ok, type Router } from '../router';
import { withUser } from './auth';

// The announcements ("/server/index/gonggao"), as a live service makes them: one
// is published when the service starts and another every PUBLISH_EVERY_MS after,
// and each is answered for LIVE_MS and then no longer, so the app's band comes
// and goes. The control "/__control/notice" {"title", "seconds"} publishes one at
// once (for `seconds`, LIVE_MS unless given). A reset takes the announcements
// away and stops the service's own: after it, only the control publishes.

export const LIVE_MS = 60_000;
export const PUBLISH_EVERY_MS = 5 * 60_000;

const TITLES = [
  '欢迎来到语音房大厅，文明聊天从我做起',
  '夏日声音大赛火热报名中，快来一展歌喉吧！',
  '今晚八点星河家族周年庆，进房即有好礼相送',
  '新人首充三倍返还活动进行中，快去充值页看看',
];

export interface Notice {
  id: number;
  title: string;
}

/** The service's own announcement that is answered `sinceStart` ms after the start, if any. */
export function scheduledNotice(sinceStart: number): Notice | null {
  if (sinceStart < 0) return null;
  const n = Math.floor(sinceStart / PUBLISH_EVERY_MS);
  if (sinceStart - n * PUBLISH_EVERY_MS >= LIVE_MS) return null;
  return { id: 100 + n, title: TITLES[n % TITLES.length] };
}

export function registerNotices(router: Router): void {
  const startedAt = Date.now();
  let scheduled = true;
  let published: (Notice & { until: number })[] = [];
  let nextId = 1;

  const live = (now: number): Notice[] => {
    const own = scheduled ? scheduledNotice(now - startedAt) : null;
    const given = published.filter((n) => n.until > now).map(({ id, title }) => ({ id, title }));
    return own === null ? given : [own, ...given];
  };

  router.any(
    '/server/index/gonggao',
    withUser(() => ok({ gonggao: live(Date.now()) })),
  );
  router.onControl('/__control/notice', (req) => {
    const seconds = Number(req.body.seconds ?? LIVE_MS / 1000);
    if (!(seconds > 0)) return { status: 400, body: { error: 'seconds must be above 0' } };
    const id = nextId;
    nextId += 1;
    const title = String(req.body.title ?? TITLES[(id - 1) % TITLES.length]);
    published.push({ id, title, until: Date.now() + seconds * 1000 });
    return { body: { ok: true, id } };
  });
  router.onReset(() => {
    scheduled = false;
    published = [];
    nextId = 1;
  });
}
