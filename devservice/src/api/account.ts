/*
 * Answers account requests from two in-memory maps keyed by user id, next to the shared state of
 * users and tokens. registerAccount ties the handlers to their paths; withUser passes the user to
 * those that act for one, while the vendor's pages, the pictures and the control route do without.
 * An application starts under review, and only the control route moves it to passed or rejected.
 * An album is taken from the fixture at its first use and changed in place from then on. A reset
 * empties both maps and restarts the photo ids.
 */
import { ALBUM_PICTURES, ALBUM_PICTURE_SIZE, fixtureAlbum, type AlbumPhoto } from '../fixtures/album';
import { sceneSvg } from '../pictures';
import { fail, ok, type Answer, type Request, type Router } from '../router';
import { state, type User } from '../state';
import { withUser } from './auth';

// The account pages: the real-name application with its face check, account
// deletion and the album. The face-check vendor's pages are played here too, on
// hosts of their own under ".localhost": the check page asks for the camera and
// links to the success host, the failure host and a look-alike of the success host.

/** The vendor's hosts; the client knows the two result hosts as build settings of the same value. */
export const FACE_HOSTS = {
  vendor: 'face.localhost',
  success: 'face-ok.localhost',
  failure: 'face-fail.localhost',
  lookAlike: 'face-ok.localhost.other.localhost',
} as const;

interface RealName {
  /** 0 under review, 1 passed, 2 rejected. */
  status: number;
  real_name: string;
  id_card: string;
}

/**
 * No entry means no application; realnameStatus reports that as -1, a value that is never stored.
 */
const realNames = new Map<number, RealName>();
const albums = new Map<number, AlbumPhoto[]>();
/**
 * One counter for the uploads of all users, so no two uploads share an id until a reset.
 */
let nextPhotoId = 1000;

/**
 * A missing field becomes '' and not the word "undefined", which is what lets the handlers test
 * for empty input; 0 still becomes '0'.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function fields(req: Request): Record<string, unknown> {
  // Parameters may come in the query or the body; when both hold a name, the body wins.
  return { ...req.query, ...req.body };
}

function albumOf(userId: number): AlbumPhoto[] {
  let album = albums.get(userId);
  if (!album) {
    album = fixtureAlbum(userId);
    // The stored array itself is handed out, not a copy: uploadPhoto and deletePhoto change it in
    // place and rely on that to be remembered.
    albums.set(userId, album);
  }
  return album;
}

/** The port the request came to, so the vendor's pages stay on the service's own port. */
function portOf(req: Request): string {
  const host = text(req.headers.host);
  const colon = host.lastIndexOf(':');
  // "face.localhost:8080" gives "8080"; a host without a port, or no host at all, gives 80, the
  // default of http.
  return colon > 0 ? host.slice(colon + 1) : '80';
}

function address(host: string, req: Request, path: string): string {
  return `http://${host}:${portOf(req)}${path}`;
}

// Every vendor page tells the page that frames it what it loaded, since a browser
// cannot read a cross-origin frame's address.
const POST_LOAD = `<script>parent.postMessage({ event: 'load', href: location.href }, '*');</script>`;

function html(title: string, body: string): Answer {
  return {
    contentType: 'text/html; charset=utf-8',
    body:
      `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${title}</title><style>body{font:15px sans-serif;margin:16px;color:#333}a{display:block;margin:14px 0;color:#2f9ff8}` +
      `video{width:160px;height:120px;background:#eee;border-radius:8px}</style></head><body>${POST_LOAD}${body}</body></html>`,
  };
}

/**
 * The three links work whether or not the camera opens: a refusal only changes the status text.
 */
function verifyPage(req: Request): Answer {
  return html(
    '人脸核验',
    `<h3>人脸核验</h3><p id="state">正在打开相机…</p>` +
      `<a id="face-ok" href="${address(FACE_HOSTS.success, req, '/face/result?r=ok')}">完成核验</a>` +
      `<a id="face-fail" href="${address(FACE_HOSTS.failure, req, '/face/result?r=fail')}">核验失败</a>` +
      `<a id="face-other" href="${address(FACE_HOSTS.lookAlike, req, '/face/result?r=other')}">前往其他页面</a><video id="camera" autoplay muted playsinline></video>` +
      `<script>navigator.mediaDevices.getUserMedia({ video: true }).then(function (s) {` +
      `document.getElementById('camera').srcObject = s; document.getElementById('state').textContent = '相机已打开'; },` +
      `function () { document.getElementById('state').textContent = '相机不可用'; });</script>`,
  );
}

function resultPage(req: Request): Answer {
  const shown: Record<string, string> = { ok: '核验完成', fail: '核验未通过', other: '其他页面' };
  // The query value only picks a wording and is not itself printed; without r the general title is
  // shown.
  return html('核验结果', `<h3 id="result">${shown[text(req.query.r)] ?? '核验结果'}</h3>`);
}

function realnameStatus(user: User): Answer {
  const record = realNames.get(user.id);
  if (!record) return ok({ status: -1 });
  return ok({ status: record.status, result: { real_name: record.real_name, id_card: record.id_card } });
}

function applyRealname(user: User, req: Request): Answer {
  const f = fields(req);
  const name = text(f.real_name);
  const idCard = text(f.id_card);
  if (name === '' || idCard === '') return fail('请填写姓名和身份证号');
  const record = realNames.get(user.id);
  // Only a rejected application, status 2, may be replaced; the new one starts again at 0.
  if (record && (record.status === 0 || record.status === 1)) return fail('已提交过认证');
  realNames.set(user.id, { status: 0, real_name: name, id_card: idCard });
  return ok({ data: {} });
}

function deleteAccount(user: User): Answer {
  state.users.delete(user.id);
  // Removes every token of the user, so sign-ins elsewhere end too. The entries are copied first
  // because the loop deletes from the map.
  for (const [token, id] of [...state.tokens]) if (id === user.id) state.tokens.delete(token);
  realNames.delete(user.id);
  albums.delete(user.id);
  return ok({ data: {} });
}

function albumPage(req: Request): Answer {
  const f = fields(req);
  const uid = Number.parseInt(text(f.uid), 10);
  // Missing, zero or unreadable numbers fall back to page 1 and limit 20, and negative ones are
  // raised to 1.
  const page = Math.max(1, Number.parseInt(text(f.page), 10) || 1);
  const limit = Math.max(1, Number.parseInt(text(f.limit), 10) || 20);
  // An unknown user gets an empty list here, before albumOf could create and store an album for
  // that id.
  const album = Number.isNaN(uid) || !state.users.has(uid) ? [] : albumOf(uid);
  // With 25 pictures, page 2 of 20 is slice(20, 40) and holds 5. The count is that of the whole
  // album, and a page past the end is an empty list.
  return ok({ list: album.slice((page - 1) * limit, page * limit), count: album.length });
}

function uploadPhoto(user: User, req: Request): Answer {
  const img = text(fields(req).img);
  if (!/^https?:\/\//.test(img)) return fail('图片地址无效');
  // Put in front to keep the newest-first order, since albumPage slices the array as it stands.
  albumOf(user.id).unshift({ id: nextPhotoId++, img });
  return ok({ data: {} });
}

function deletePhoto(user: User, req: Request): Answer {
  const id = Number.parseInt(text(fields(req).id), 10);
  const album = albumOf(user.id);
  // Only the user's own album is searched, so another user's photo id fails like an unknown one.
  // An unreadable id is NaN, which equals nothing and fails too.
  const at = album.findIndex((p) => p.id === id);
  if (at < 0) return fail('图片不存在');
  album.splice(at, 1);
  return ok({ data: {} });
}

/** Sets a user's real-name review: {uid, status} with status 1 (passed) or 2 (rejected). */
function reviewRealname(req: Request): Answer {
  const uid = Number(req.body.uid);
  const status = Number(req.body.status);
  const record = realNames.get(uid);
  if (!record || (status !== 1 && status !== 2)) return { status: 400, body: { error: 'no application, or a status other than 1 or 2' } };
  // Changes the stored record, so the next status request shows it. A reviewed application can be
  // reviewed again, but not sent back to 0.
  record.status = status;
  return { body: { ok: true } };
}

export function registerAccount(router: Router): void {
  router.any(
    '/server/live/shiming',
    withUser((_user, req) => ok({ url: address(FACE_HOSTS.vendor, req, '/face/verify') })),
  );
  // Photo numbers start at 1 and include ALBUM_PICTURES. Each handler keeps its own i and draws
  // its picture when asked.
  for (let i = 1; i <= ALBUM_PICTURES; i += 1) {
    const { width, height } = ALBUM_PICTURE_SIZE;
    router.on('GET', `/static/album/photo-${i}.svg`, () => ({ body: sceneSvg(i + 3, width, height), contentType: 'image/svg+xml' }));
  }
  router.on('GET', '/face/verify', verifyPage);
  router.on('GET', '/face/result', resultPage);
  router.any('/server/index/getrealname', withUser(realnameStatus));
  router.any('/server/index/realname', withUser(applyRealname));
  router.any('/server/login/zhuxiao', withUser(deleteAccount));
  // The album is the one named by uid, not that of the user signed in, so the user is dropped
  // here.
  router.any('/server/index/getxiangcelist', withUser((_user, req) => albumPage(req)));
  router.any('/server/index/uploadxiangce', withUser(uploadPhoto));
  router.any('/server/index/delxiangce', withUser(deletePhoto));
  router.onControl('/__control/realname', reviewRealname);
  // Must cover all the state this module holds; a new map or counter needs a line here, or it
  // would outlive a reset.
  router.onReset(() => {
    realNames.clear();
    albums.clear();
    nextPhotoId = 1000;
  });
}
