/*
 * Answers the sign-in requests from the shared in-memory state. Each account handler reads its
 * values as text, returns a failure at the first check that does not hold, and otherwise reads or
 * changes a user record. Password and WeChat sign-in both end in signInAnswer, which records the
 * token that later requests are recognised by. Registration and recovery need a code sent to the
 * phone beforehand and give back only the user id, so the client still has to sign in afterwards.
 */
import { fail, ok, type Request, type Router } from '../router';
import { fixtureToken, state, staticUrl, userByPhone, type User } from '../state';
import { withUser } from './auth';
import { smsCodeFor } from './sms';

// Sign-in, registration, password recovery, the first profile set-up, the
// agreement texts and the support contacts.

/** WeChat authorisation codes the service accepts: "wx-" followed by letters, digits or dashes. */
const WECHAT_CODE = /^wx-[\w-]+$/;

/**
 * Eleven digits, the first 1 and the second 3 to 9: 13912345678 passes, 12912345678 does not.
 */
const PHONE = /^1[3-9]\d{9}$/;

/** The fields that "/server/index/changeuserinfo" may change, by the form keys that carry them. */
const EDITABLE: Record<string, string> = {
  nickname: 'nickname',
  headimgurl: 'headimgurl',
  avatar: 'headimgurl',
  sex: 'sex',
  age: 'age',
  birthday: 'birthday',
  jianjie: 'jianjie',
};
/** Kept as they were when sent empty. */
const KEEP_WHEN_EMPTY = new Set(['sex', 'headimgurl']);
/** "sex" as the profile page sends it ("男", "女") or as the first set-up does (1, 2). */
const SEX_TEXT: Record<string, number> = { 男: 1, 女: 2 };

/**
 * Whole seconds since 1970, rounded down: 1766000000999 ms gives 1766000000.
 */
function now(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * Only undefined and null become empty text; 0 becomes "0" and so still counts as a value that was
 * sent.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Whether the code is the one last sent to the phone. */
function smsCodeAccepted(phone: string, code: string): boolean {
  const sent = smsCodeFor(phone);
  return sent !== undefined && code === sent;
}

/** A user as the sign-in answers carry it: the record with its id, sex and last update. */
function signInAnswer(user: User) {
  // The token is made from the user id (10001 gives "token-10001") and must be entered in
  // state.tokens, which ties it to the user.
  const token = fixtureToken(user.id);
  state.tokens.set(token, user.id);
  return ok({ data: { jwt: token, user: { id: user.id, sex: user.sex, updatetime: user.updatetime } } });
}

/**
 * Stores the record under the next free id and returns that same object. It does not look for a
 * duplicate phone, so the caller has to do that first.
 */
function newUser(phone: string, password: string): User {
  const id = state.nextUserId++;
  const user: User = {
    id,
    phone,
    password,
    prettyuid: 0,
    nickname: `用户${id}`,
    headimgurl: '',
    headwearurl: '',
    headweartime: 0,
    sex: 0,
    age: 0,
    birthday: '',
    jianjie: '',
    level: 1,
    nextlevel: 2,
    nextlevelcoin: 100,
    guizu: 0,
    myfamily: 0,
    coin: 0,
    xingzuan: 0,
    withdrawcoin: 0,
    fristchongzhi: 0,
    createtime: now(),
    xiaohao: 0,
    updatetime: now(),
  };
  state.users.set(id, user);
  return user;
}

// Accounts made by WeChat sign-in: authorisation code → user id.
const wechatUsers = new Map<string, number>();

function pwdlogin(req: Request) {
  const phone = text(req.query.phone);
  const user = userByPhone(phone);
  // An unknown phone and a wrong password share one message, so the answer does not tell which of
  // the two was wrong.
  if (!user || user.password !== text(req.query.password)) return fail('手机号或密码错误');
  return signInAnswer(user);
}

function wxlogin(req: Request) {
  const code = text(req.query.code);
  if (!WECHAT_CODE.test(code)) return fail('微信授权已失效，请重试');
  const known = wechatUsers.get(code);
  // A remembered id may no longer be in state.users; the code is then treated as new, and its map
  // entry is overwritten with the new account's id.
  const user = known === undefined ? undefined : state.users.get(known);
  if (user) return signInAnswer(user);
  // The phone field gets the code with a prefix, for example "wx:wx-abc". PHONE never matches
  // that, so it cannot collide with a number taken by registration.
  const created = newUser(`wx:${code}`, '');
  wechatUsers.set(code, created.id);
  return signInAnswer(created);
}

/**
 * The order of the checks decides which message is seen: format, code, duplicate, then password
 * length. A caller without the right code therefore never learns here whether the number is
 * registered.
 */
function register(req: Request) {
  const phone = text(req.query.phone);
  if (!PHONE.test(phone)) return fail('手机号格式不正确');
  if (!smsCodeAccepted(phone, text(req.query.code))) return fail('验证码错误');
  if (userByPhone(phone)) return fail('该手机号已注册');
  const password = text(req.query.password);
  // Six characters are enough: "pw1234" passes, "pw123" is refused.
  if (password.length < 6) return fail('密码不能少于6位');
  return ok({ data: { user: { id: newUser(phone, password).id } } });
}

function forgetpassword(req: Request) {
  const phone = text(req.query.phone);
  const user = userByPhone(phone);
  if (!user) return fail('该手机号未注册');
  if (!smsCodeAccepted(phone, text(req.query.code))) return fail('验证码错误');
  const password = text(req.query.newpassword);
  if (password.length < 6) return fail('密码不能少于6位');
  // user is the record found by phone, not a new one, so the new password takes effect at the next
  // sign-in while id and profile stay as they were.
  user.password = password;
  user.updatetime = now();
  return ok({ data: { user: { id: user.id } } });
}

/**
 * Each flag appears on window only if the client runs that script or handler, so a flag still
 * undefined after rendering shows that the markup did not execute.
 */
const SANITISE_PROBE =
  '<script>window.__htmlScriptRan = true;</script>' +
  '<p><img src="x" onerror="window.__htmlHandlerRan = true"></p>';

function page(title: string, body: string): string {
  return `<h3>${title}</h3>${body}`;
}

/** The texts of "/server/login/gethtml" by type. */
const TEXTS: Record<string, string> = {
  '1': page(
    '用户注册协议',
    '<p>欢迎使用本应用。在注册前，请您仔细阅读本协议的全部内容。</p>' +
      '<p><strong>一、账号注册</strong>：您应使用本人手机号注册，并妥善保管账号和密码。</p>' +
      '<p><strong>二、使用规范</strong>：请文明发言，不得发布违法违规内容。</p>' +
      '<p>更多说明见 <a href="https://example.com/terms" onclick="window.__htmlHandlerRan = true">帮助中心</a>。</p>' +
      SANITISE_PROBE,
  ),
  yinsi: page(
    '隐私政策',
    '<p>我们重视您的个人信息保护。为向您提供语音聊天服务，我们会收集设备信息和操作日志。</p>' +
      '<p>您可以在“设置”中查看、变更、删除个人信息。</p>' +
      '<p><img src="javascript:window.__htmlHandlerRan=true" alt="x"></p>' +
      SANITISE_PROBE,
  ),
  zhibo: page('直播协议', '<p>主播应遵守平台直播规范。</p>'),
  quanyi: page('主播权益', '<p>主播可获得礼物收益分成。</p>'),
  about: page('关于我们', '<p>一款陪伴式语音交友应用。</p>'),
  chongzhi: page('充值协议', '<p>充值后的星币不可退还，仅限本平台内使用。</p>'),
  tixian: page('提现协议', '<p>提现将在三个工作日内到账。</p>'),
  '10': '小转盘规则：\n1. 每次抽取消耗星钻，单抽20星钻，10连抽200星钻。\n2. 转盘停下时指针所指即为所得奖品，奖品直接放入背包。\n3. 奖品概率由系统随机决定。',
  '11': '大转盘规则：\n1. 每次抽取消耗星钻，单抽20星钻，10连抽200星钻。\n2. 转盘停下时指针所指即为所得奖品，奖品直接放入背包。\n3. 大转盘的奖品价值更高，概率由系统随机决定。',
  '100': '砸金蛋规则：\n1. 每次砸蛋消耗星钻，单砸20星钻，10连砸200星钻。\n2. 砸开金蛋即得奖品，奖品直接放入背包。\n3. 奖品概率由系统随机决定。',
  game:
    '<p>游戏结果随机产生，请理性娱乐，切勿沉迷。</p>' +
    '<p>参与游戏消耗的星钻不予退还，所得奖品以<a href="https://example.com/game" onclick="window.__gameHandlerRan = true">背包</a>记录为准。</p>' +
    '<script>window.__gameScriptRan = true;</script>' +
    '<p><img src="x" onerror="window.__gameHandlerRan = true"></p>',
};

function gethtml(req: Request) {
  const type = text(req.query.type);
  // An unknown type is no failure: it gets a placeholder page that names the type.
  return ok({ data: { list: { text: TEXTS[type] ?? page('说明', `<p>暂无内容（${type}）</p>`) } } });
}

function changeuserinfo(user: User, req: Request) {
  // Query and form are merged, and the form wins when both carry the same key.
  const fields = { ...req.query, ...req.body };
  // Only keys listed in EDITABLE are looked at, so id, coin or password cannot be changed this
  // way. "avatar" and "headimgurl" fill the same field; "avatar" comes later in the table and wins
  // if both are sent.
  for (const [key, field] of Object.entries(EDITABLE)) {
    // An absent key leaves its field alone, whereas an empty one clears it, except for the fields
    // in KEEP_WHEN_EMPTY.
    if (fields[key] === undefined) continue;
    const value = text(fields[key]);
    if (value === '' && KEEP_WHEN_EMPTY.has(field)) continue;
    // For sex, "女" gives 2 from the table, "1" is parsed to 1, and text that is neither gives 0.
    // The other fields are stored as text, so age 18 becomes "18".
    (user as Record<string, unknown>)[field] = field === 'sex' ? (SEX_TEXT[value] ?? (Number.parseInt(value, 10) || 0)) : value;
  }
  user.updatetime = now();
  return ok({ data: {} });
}

function kefu() {
  return { wechat: 'yuyin_kefu01', wechat1: 'yuyin_kefu02', qq: '800012345', qiye: staticUrl('img/kefu_qr.png') };
}

/**
 * Only changeuserinfo goes through withUser, because it needs to know whose record to change; the
 * rest can be called before anyone has signed in.
 */
export function registerLogin(router: Router): void {
  router.any('/server/login/pwdlogin', pwdlogin);
  router.any('/server/login/wxlogin', wxlogin);
  router.any('/server/login/register', register);
  router.any('/server/login/forgetpassword', forgetpassword);
  router.any('/server/login/gethtml', gethtml);
  router.any('/server/index/changeuserinfo', withUser(changeuserinfo));
  router.any('/server/index/getkefu', () => ok({ kefu: kefu() }));
  // The map lives in this module, so it needs its own reset; left filled, an old code could lead
  // to whichever account holds the remembered id by then.
  router.onReset(() => wechatUsers.clear());
}
