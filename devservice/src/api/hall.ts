/*
 * Answers the hall's API paths from fixtures held in memory and draws the pictures those answers
 * point to. A room request first picks and filters rooms, then cuts out the asked page, then
 * shapes each room of that page for the client, so the count covers the whole filtered list.
 * Names, covers and passwords set through the room socket module are looked up at request time, so
 * a change shows in the next answer. A room picture is computed from the kind and number in its
 * file name, a banner picture from its entry in the banner table, so nothing is read from disk
 * here.
 */
import { fail, ok, type Request, type Router } from '../router';
import { favouriteIds, roomById, rooms, type RoomFixture } from '../fixtures/rooms';
import { placeholderAvatar, publicUser, state } from '../state';
import { roomChangesOf, roomPasswordOf } from '../sockets/room';
import { withUser } from './auth';

// The hall: banners, room lists by category, favourites, the password check,
// the user search and the banner texts. Covers, backgrounds and
// banner pictures are drawn here as SVG and served under /static/hall/.

/** The gradients of the pictures the stand-in draws. */
export const PALETTES: [string, string][] = [
  ['#FF9A9E', '#FAD0C4'],
  ['#A18CD1', '#FBC2EB'],
  ['#84FAB0', '#8FD3F4'],
  ['#FCCB90', '#D57EEB'],
  ['#5EE7DF', '#B490CA'],
  ['#F6D365', '#FDA085'],
  ['#667EEA', '#764BA2'],
  ['#89F7FE', '#66A6FF'],
];

/**
 * The "text" value goes out with the banner list as it stands; the long text comes from
 * bannerTexts by the same id, so an id added here needs an entry there too, or its details answer
 * with a failure.
 */
const banners = [
  { id: 1, title: '新人专享 · 首充三倍', text: 'yes', palette: 6 },
  { id: 2, title: '夏日声音大赛 火热报名中', text: 'yes', palette: 3 },
  { id: 3, title: '文明语音 从我做起', text: '', palette: 7 },
];

/** The banner texts; the first one carries markup that the client must never run. */
const bannerTexts: Record<number, string> = {
  1:
    '<h2>新人专享 · 首充三倍</h2>' +
    '<p>活动期间首次充值即可获得<b>三倍星币</b>返还，每位用户限参与一次。</p>' +
    '<p><img src="x" onerror="window.__bannerHacked=1">活动规则详见<a href="https://example.com/rules">活动说明</a>。</p>' +
    '<script>window.__bannerHacked=1</script>' +
    '<p>最终解释权归平台所有。</p>',
  2:
    '<h2>夏日声音大赛</h2>' +
    '<p>唱歌、电台、配音均可报名，评委将从人气与专业两方面打分。</p>' +
    Array.from({ length: 30 }, (_, i) => `<p>第 ${i + 1} 条：请遵守比赛规则，尊重每一位参赛者。</p>`).join(''),
  3: '',
};

/** Users that the search finds besides the signed-in fixture users. */
export function searchableUsers() {
  // The index decides every varying field: ids run from 30001 to 30021, and each fifth entry gets
  // a pretty number, 9000, 9005 and so on up to 9020, while the others carry 0. The list is built
  // anew on each call, so a caller may change it freely.
  return Array.from({ length: 21 }, (_, i) => ({
    id: 30001 + i,
    prettyuid: i % 5 === 0 ? 9000 + i : 0,
    nickname: `声音${String(i + 1).padStart(2, '0')}号`,
    headimgurl: placeholderAvatar(),
    headwearurl: '',
    sex: i % 2 === 0 ? 1 : 2,
  }));
}

function origin(req: Request): string {
  return `http://${req.headers.host ?? 'localhost:9080'}`;
}

function picture(req: Request, name: string): string {
  return `${origin(req)}/static/hall/${name}`;
}

/** What the room's settings changed that the hall's lists show. */
const CHANGEABLE = ['name', 'img', 'background', 'notice', 'tisimsg'];

/**
 * A room as the hall's lists send it, with what its settings changed: "haspassword"
 * and "online" sometimes as text, as the real service does.
 */
function listItem(req: Request, r: RoomFixture, index: number): Record<string, unknown> {
  // The switch between number and text follows the position in the page, not the room: at index 0
  // the id is a number and "online" text, at index 1 the id and "haspassword" are text and
  // "online" a number. The changes are spread last so that they win over the fixture's values; a
  // changed cover or background goes out as stored, without passing through picture().
  const locked = roomPasswordOf(r) !== '' ? 1 : 0;
  const changes = roomChangesOf(r.id);
  return {
    id: index % 2 === 0 ? r.id : String(r.id),
    name: r.name,
    img: picture(req, r.img),
    sex: String(r.sex),
    family: r.family,
    online: index % 3 === 0 ? String(r.online) : r.online,
    haspassword: index % 2 === 0 ? locked : String(locked),
    type: r.type,
    background: picture(req, r.background),
    prettyid: r.prettyid,
    uid: r.uid,
    admin: r.admin,
    notice: r.notice,
    tisimsg: r.tisimsg,
    ...Object.fromEntries(CHANGEABLE.filter((key) => key in changes).map((key) => [key, changes[key]])),
  };
}

/**
 * Page 3 with limit 10 takes entries 20 to 29. A value that is missing, 0 or not a number falls
 * back to page 1 or limit 10, and a negative one is raised to 1. A page past the end gives an
 * empty list with the full count.
 */
function pageOf<T>(list: T[], req: Request): { list: T[]; count: number } {
  const page = Math.max(1, Number.parseInt(String(req.query.page ?? '1'), 10) || 1);
  const limit = Math.max(1, Number.parseInt(String(req.query.limit ?? '10'), 10) || 10);
  return { list: list.slice((page - 1) * limit, page * limit), count: list.length };
}

/**
 * The search goes through this so that it matches the name the list shows, not the fixture's old
 * one.
 */
function nameOf(r: RoomFixture): string {
  return String(roomChangesOf(r.id).name ?? r.name);
}

/**
 * Type "6" means all rooms, busiest first; the array is copied because sort works in place and
 * would reorder the shared fixtures. Another type keeps the rooms of that type in fixture order,
 * and an unknown one gives an empty list. The search text also matches part of an id, so "100"
 * finds room 1001.
 */
function roomsOf(type: string, search: string): RoomFixture[] {
  const byKind = type === '6' ? [...rooms].sort((a, b) => b.online - a.online) : rooms.filter((r) => r.type === type);
  const text = search.trim();
  return text === '' ? byKind : byKind.filter((r) => nameOf(r).includes(text) || String(r.id).includes(text));
}

/**
 * One pass over the text replaces each special character once, so the ampersand of an entity just
 * put in is not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] ?? c);
}

/**
 * The id must be the one the drawing's fill refers to, "g" in both callers. The colours run from
 * the top left corner to the bottom right.
 */
function gradient(id: string, [from, to]: [string, string]): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** A square cover: a soft gradient, a few rings and a microphone. */
function coverSvg(seed: number): string {
  // The remainders keep the palette index and the ring positions in range for any whole seed from
  // 0 up. Seed 1001 takes palette 1 (1001 % 8) and puts the first ring at x 60 + 77 = 137 and y 50
  // + 13 = 63.
  const palette = PALETTES[seed % PALETTES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="340" height="340" viewBox="0 0 340 340">
<defs>${gradient('g', palette)}</defs>
<rect width="340" height="340" fill="url(#g)"/>
<circle cx="${60 + (seed * 37) % 220}" cy="${50 + (seed * 53) % 120}" r="120" fill="#fff" opacity="0.12"/>
<circle cx="${280 - (seed * 29) % 200}" cy="${260 - (seed * 17) % 80}" r="90" fill="#fff" opacity="0.10"/>
<g transform="translate(170 160)" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.9">
<rect x="-28" y="-70" width="56" height="96" rx="28" fill="#fff" stroke="none"/>
<path d="M-50 -6 a50 50 0 0 0 100 0"/>
<path d="M0 44 v26 M-26 72 h52"/>
</g>
</svg>`;
}

function bannerSvg(title: string, paletteIndex: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="280" viewBox="0 0 690 280">
<defs>${gradient('g', PALETTES[paletteIndex % PALETTES.length])}</defs>
<rect width="690" height="280" fill="url(#g)"/>
<circle cx="600" cy="40" r="150" fill="#fff" opacity="0.15"/>
<circle cx="520" cy="260" r="90" fill="#fff" opacity="0.12"/>
<text x="44" y="130" font-family="sans-serif" font-size="46" font-weight="bold" fill="#fff">${escapeXml(title)}</text>
<text x="44" y="190" font-family="sans-serif" font-size="26" fill="#fff" opacity="0.85">点击查看详情 ›</text>
</svg>`;
}

/**
 * A background adds 3 to its number, so it differs in colour from a cover of the same number:
 * cover 1001 takes palette 1, background 1001 palette 4. A name that fits neither pattern, or a
 * banner number not in the table, ends as a 404.
 */
function servePicture(req: Request) {
  const name = req.path.slice('/static/hall/'.length);
  const cover = /^(cover|bg)-(\d+)\.svg$/.exec(name);
  const banner = /^banner-(\d+)\.svg$/.exec(name);
  let svg: string | null = null;
  if (cover) svg = coverSvg(Number(cover[2]) + (cover[1] === 'bg' ? 3 : 0));
  else if (banner) {
    const b = banners.find((x) => x.id === Number(banner[1]));
    if (b) svg = bannerSvg(b.title, b.palette);
  }
  return svg === null ? { status: 404, body: 'not found' } : { body: svg, contentType: 'image/svg+xml' };
}

/**
 * One route is added per picture name, so a room fixture's picture must be named like
 * cover-1001.svg or bg-1001.svg for servePicture to draw it.
 */
export function registerHall(router: Router): void {
  for (const r of rooms) {
    router.on('GET', `/static/hall/${r.img}`, servePicture);
    router.on('GET', `/static/hall/${r.background}`, servePicture);
  }
  for (const b of banners) router.on('GET', `/static/hall/banner-${b.id}.svg`, servePicture);

  router.any(
    '/server/index/banner',
    withUser((_user, req) =>
      ok(pageOf(banners.map((b) => ({ id: b.id, img: picture(req, `banner-${b.id}.svg`), text: b.text })), req)),
    ),
  );

  router.any(
    '/server/index/bannerdetails',
    withUser((_user, req) => {
      // Compared with undefined and not by truthiness, because banner 3 has an empty text and must
      // still succeed. A missing id becomes NaN, which finds no entry and fails.
      const text = bannerTexts[Number(req.query.id)];
      return text === undefined ? fail('活动不存在') : ok({ data: { id: Number(req.query.id), text } });
    }),
  );

  router.any(
    '/server/live/getliveroomlist',
    withUser((_user, req) => {
      // Without a type the request gets all rooms by "online", the same as type "6".
      const found = roomsOf(String(req.query.type ?? '6'), String(req.query.search ?? ''));
      const { list, count } = pageOf(found, req);
      return ok({ list: list.map((r, i) => listItem(req, r, i)), count });
    }),
  );

  router.any(
    '/server/live/getmycollectionroom',
    withUser((user, req) => {
      // A user without favourites gets an empty list, and ids that no longer name a room are
      // dropped before paging, so they don't count.
      const found = (favouriteIds[user.id] ?? []).map(roomById).filter((r): r is RoomFixture => r !== undefined);
      const { list, count } = pageOf(found, req);
      return ok({ list: list.map((r, i) => listItem(req, r, i)), count });
    }),
  );

  router.any(
    '/server/live/checkpwd',
    withUser((_user, req) => {
      // The query wins over the form for both values. A room without a password accepts whatever
      // is sent, and the given value is turned into text first, so 1234 sent as a number still
      // matches "1234".
      const r = roomById(req.query.roomid ?? req.body.roomid);
      if (!r) return fail('房间不存在');
      const pwd = String(req.query.pwd ?? req.body.pwd ?? '');
      const password = roomPasswordOf(r);
      return password === '' || password === pwd ? ok({ data: {} }) : fail('房间密码错误');
    }),
  );

  router.any(
    '/server/index/getuserlist',
    withUser((_user, req) => {
      // The fixture users come before the generated ones. Nickname and id match on a part, but the
      // pretty number must match whole: "9000" finds user 30001, "900" does not.
      const text = String(req.query.search ?? '').trim();
      const people = [
        ...[...state.users.values()].map((u) => {
          const p = publicUser(u);
          return { id: p.id, prettyuid: p.prettyuid, nickname: p.nickname, headimgurl: p.headimgurl, headwearurl: p.headwearurl, sex: p.sex };
        }),
        ...searchableUsers(),
      ];
      const found =
        text === ''
          ? people
          : people.filter((p) => String(p.nickname).includes(text) || String(p.id).includes(text) || String(p.prettyuid) === text);
      return ok(pageOf(found, req));
    }),
  );
}
