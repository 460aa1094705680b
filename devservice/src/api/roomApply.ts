import { fail, ok, type Answer, type Request, type Router } from '../router';
import type { User } from '../state';
import { withUser } from './auth';
import { addMyRoom } from './myRooms';

// Room applications: whether the user heads a family and must pass the face
// check first (per user, switchable through the control interface), and the
// application itself, which adds a room under review to the user's rooms.

interface ApplyRule {
  /** Heads a family: may choose a personal or a hall room. */
  head: boolean;
  /** Must pass the face check before applying. */
  need: boolean;
}

const DEFAULT_RULE: ApplyRule = { head: false, need: true };

function startRules(): Map<number, ApplyRule> {
  return new Map([
    [10001, { head: false, need: true }],
    [10002, { head: false, need: false }],
    [10003, { head: true, need: true }],
  ]);
}

let rules = startRules();

function ruleOf(user: User): ApplyRule {
  return rules.get(user.id) ?? DEFAULT_RULE;
}

function param(req: Request, key: string): string {
  const value = req.body[key] ?? req.query[key];
  return value === undefined || value === null ? '' : String(value);
}

function apply(user: User, req: Request): Answer {
  const name = param(req, 'name');
  const type = param(req, 'type');
  const type1 = param(req, 'type1');
  const roomtype = param(req, 'roomtype');
  const img = param(req, 'img');
  const background = param(req, 'background');
  if (name.trim() === '') return fail('请输入房间名');
  if (!['1', '2', '3', '4'].includes(type)) return fail('请选择分类');
  if (!['1', '2'].includes(roomtype)) return fail('请选择上麦类型');
  if (!['0', '1', '2'].includes(type1) || (type1 !== '0' && !ruleOf(user).head)) return fail('房间类型无效');
  if (!/^https?:\/\//.test(img) || !/^https?:\/\//.test(background)) return fail('请上传封面图和背景图');
  addMyRoom(user.id, name, img);
  return ok({ data: {} });
}

/** Sets a user's rule: {uid, head?, need?} (true or false each). */
function setRule(req: Request): Answer {
  const uid = Number(req.body.uid);
  if (!Number.isInteger(uid)) return { status: 400, body: { error: 'uid missing' } };
  const before = rules.get(uid) ?? DEFAULT_RULE;
  rules.set(uid, {
    head: typeof req.body.head === 'boolean' ? req.body.head : before.head,
    need: typeof req.body.need === 'boolean' ? req.body.need : before.need,
  });
  return { body: { ok: true } };
}

export function registerRoomApply(router: Router): void {
  router.any(
    '/server/live/checkneedshiming',
    withUser((user) => {
      const rule = ruleOf(user);
      return ok({ isjiazuzhang: rule.head ? 1 : 0, need: rule.need ? 1 : 0 });
    }),
  );
  router.any('/server/live/applyliveroom', withUser(apply));
  router.onControl('/__control/roomapply', setRule);
  router.onReset(() => {
    rules = startRules();
  });
}
