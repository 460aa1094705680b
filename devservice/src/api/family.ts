/*
 * Serves family data from one fixture array and the live users in `state`. The query routes go
 * through `withUser`, resolve the family with `familyOf`, and shape the answer with `familyEntry`
 * or `membersOf`, paged by `pageOf`. Membership is worked out on each request, so a change to a
 * user's `myfamily` shows in the next count and member list. Join and founding requests only go
 * into two module-level lists, which the control route shows and a reset empties.
 */
import { fixtureFamilies, fixtureMembers, type FamilyFixture } from '../fixtures/families';
import { fail, ok, type Answer, type Request, type Router } from '../router';
import { placeholderAvatar, staticUrl, state, type User } from '../state';
import { withUser } from './auth';

// Families: the searchable list, one family's details and members, requests to
// join one and applications to found one (both only recorded: an administrator
// reviews them elsewhere).

/** The keys a founding application must carry, all of them non-empty. */
const FOUNDING_KEYS = ['name', 'img', 'img1', 'img2', 'img3', 'img4', 'img5', 'img6', 'img7'] as const;

/**
 * Loaded once with the module and left alone by the reset. The picture routes are registered from
 * this same array, so an entry added later would have no picture route.
 */
const families: FamilyFixture[] = fixtureFamilies();
/**
 * Declared with `let` because the reset assigns new arrays; readers must go through the variable
 * rather than keep a reference to the array.
 */
let joinRequests: { uid: number; family: number }[] = [];
let foundings: { uid: number; form: Record<string, string> }[] = [];

/**
 * The query wins over the form, and an empty query value still wins because `??` skips only null
 * and undefined. A missing key becomes '', so callers need just one test for absence.
 */
function param(req: Request, key: string): string {
  const value = req.query[key] ?? req.body[key];
  return value === undefined || value === null ? '' : String(value);
}

/**
 * `count` is the length before slicing, so a client can tell how many pages there are. Page 2 with
 * limit 10 takes indexes 10 to 19; a page past the end gives an empty list with the same count.
 */
function pageOf<T>(list: T[], req: Request): { list: T[]; count: number } {
  // Text that is not a number parses to NaN and falls back to the default, as does 0; negative
  // values are raised to 1.
  const page = Math.max(1, Number.parseInt(param(req, 'page'), 10) || 1);
  const limit = Math.max(1, Number.parseInt(param(req, 'limit'), 10) || 10);
  return { list: list.slice((page - 1) * limit, page * limit), count: list.length };
}

/**
 * One pass over the text matters: replacing "&" in a later pass would escape the entities just
 * written.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] ?? c);
}

const PALETTES: [string, string][] = [
  ['#ff8fb8', '#a86bff'],
  ['#4aa6f8', '#8b6bff'],
  ['#ffb26b', '#ff5f7e'],
  ['#3ccfa8', '#2f9ff8'],
];

/** A family's picture: a gradient square with the first character of its name. */
function pictureSvg(family: FamilyFixture): string {
  // The id picks the colours, so a family keeps its palette between requests: with four palettes,
  // id 6 gets index 2. `Array.from` below splits the name by code point, so a first character
  // outside the basic plane is not cut in half.
  const [from, to] = PALETTES[family.id % PALETTES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="200" height="200" fill="url(#g)"/>
<circle cx="160" cy="36" r="70" fill="#fff" opacity="0.14"/>
<text x="100" y="128" text-anchor="middle" font-family="sans-serif" font-size="84" font-weight="bold" fill="#fff">${escapeXml(Array.from(family.name)[0] ?? '')}</text>
</svg>`;
}

function familyEntry(family: FamilyFixture): Record<string, unknown> {
  return { id: family.id, name: family.name, img: staticUrl(`family/${family.id}.svg`), num: membersOf(family.id).length };
}

function memberOfUser(u: User): Record<string, unknown> {
  return { id: u.id, nickname: u.nickname, headimgurl: u.headimgurl, sex: u.sex, age: u.age, level: u.level, prettyuid: u.prettyuid ?? 0 };
}

function membersOf(id: number): Record<string, unknown>[] {
  // Users come from the live state and are put before the fixture members. `Number` lets
  // `myfamily` match whether it is held as a number or as text.
  const users = [...state.users.values()].filter((u) => Number(u.myfamily) === id).map(memberOfUser);
  const extra = fixtureMembers(id).map((m) => ({
    id: m.id,
    nickname: m.nickname,
    headimgurl: m.avatar === '' ? placeholderAvatar() : staticUrl(`img/${m.avatar}`),
    sex: m.sex,
    age: m.age,
    level: m.level,
    prettyuid: m.prettyuid,
  }));
  return [...users, ...extra];
}

function familyOf(req: Request): FamilyFixture | undefined {
  // A missing or non-numeric id becomes NaN, which equals no family's id, so callers get undefined
  // and answer with a failure.
  const id = Number.parseInt(param(req, 'id'), 10);
  return families.find((f) => f.id === id);
}

function familyList(req: Request): Answer {
  const search = param(req, 'search').trim();
  // The name matches on any part, the id only as a whole: searching "1" finds family 1, but family
  // 10 only if its name contains "1".
  const found = search === '' ? families : families.filter((f) => f.name.includes(search) || String(f.id) === search);
  return ok(pageOf(found.map(familyEntry), req));
}

function join(user: User, req: Request): Answer {
  const family = familyOf(req);
  if (!family) return fail('家族不存在');
  if (Number(user.myfamily) !== 0) return fail('您已加入家族');
  // Duplicates are judged by user and family together, so one user can have requests open with
  // several families. Recording a request leaves `myfamily` at 0.
  if (joinRequests.some((r) => r.uid === user.id && r.family === family.id)) return fail('已申请过该家族，请等待审核');
  joinRequests.push({ uid: user.id, family: family.id });
  return ok({ data: {} });
}

function found(user: User, req: Request): Answer {
  // Copies just the listed keys, so the login token and other fields stay out of the record.
  // Values are stored untrimmed, although blanks alone count as empty in the check below.
  const form = Object.fromEntries(FOUNDING_KEYS.map((k) => [k, param(req, k)]));
  if (FOUNDING_KEYS.some((k) => form[k].trim() === '')) return fail('请完整填写申请资料');
  foundings.push({ uid: user.id, form });
  return ok({ data: {} });
}

export function registerFamily(router: Router): void {
  // Pictures are served without `withUser`, so an image tag can load them without a token.
  for (const f of families) router.on('GET', `/static/family/${f.id}.svg`, () => ({ body: pictureSvg(f), contentType: 'image/svg+xml' }));
  router.any('/server/index/getfamilylist', withUser((_user, req) => familyList(req)));
  router.any(
    '/server/index/familydetails',
    withUser((_user, req) => {
      const family = familyOf(req);
      return family ? ok({ family: familyEntry(family) }) : fail('家族不存在');
    }),
  );
  router.any(
    '/server/index/familyuserlist',
    withUser((_user, req) => {
      const family = familyOf(req);
      return family ? ok(pageOf(membersOf(family.id), req)) : fail('家族不存在');
    }),
  );
  router.any('/server/index/joinfamily', withUser(join));
  router.any('/server/index/applyfamily', withUser(found));
  // The handler reads both variables when called, so it shows the current arrays even after a
  // reset has replaced them.
  router.onControl('/__control/families', () => ({ body: { joins: joinRequests, foundings } }));
  router.onReset(() => {
    joinRequests = [];
    foundings = [];
  });
}
