// The stand-in service's little state: users keyed by id, phones and tokens.

let apiBase = 'http://localhost:9080';

/** Where the service answers; set when the server starts, so fixture addresses follow its port. */
export function setApiBase(url: string): void {
  apiBase = url;
}

/** The service's placeholder avatar, which the client knows by its address (a build setting of the same port). */
export function placeholderAvatar(): string {
  return staticUrl('img/placeholder_avatar.png');
}

/** The address of a file under devservice/static/ ("img/avatar1.png"), on the port the service runs on. */
export function staticUrl(path: string): string {
  return `${apiBase}/static/${path.replace(/^\/+/, '')}`;
}

export interface User {
  id: number;
  phone: string;
  password: string;
  nickname: string;
  headimgurl: string;
  sex: number;
  age: number;
  [key: string]: unknown;
}

function fixtureUsers(): User[] {
  return [
    {
      id: 10001,
      phone: '13800000001',
      password: '123456',
      prettyuid: 0,
      nickname: '小星星',
      headimgurl: staticUrl('img/avatar1.png'),
      headwearurl: '',
      headweartime: 0,
      sex: 1,
      age: 22,
      birthday: '2004-05-01',
      jianjie: '爱唱歌',
      level: 35,
      nextlevel: 40,
      nextlevelcoin: 500,
      guizu: 0,
      myfamily: 0,
      coin: 8800,
      xingzuan: 120,
      withdrawcoin: 5000,
      fristchongzhi: 0,
      createtime: 1735689600,
      xiaohao: 0,
      updatetime: 1735689600,
    },
    {
      id: 10002,
      phone: '13800000002',
      password: '123456',
      prettyuid: 8888,
      nickname: '月亮船',
      headimgurl: placeholderAvatar(),
      headwearurl: '',
      headweartime: 0,
      sex: 2,
      age: 20,
      birthday: '2006-01-01',
      jianjie: '',
      level: 130,
      nextlevel: 140,
      nextlevelcoin: 3000,
      guizu: 2,
      myfamily: 0,
      coin: 120000,
      xingzuan: 50,
      withdrawcoin: 0,
      fristchongzhi: 1,
      createtime: 1730419200,
      xiaohao: 0,
      updatetime: 1730419200,
    },
    {
      id: 10003,
      phone: '13800000003',
      password: '123456',
      prettyuid: 0,
      nickname: '星河族长',
      headimgurl: staticUrl('img/avatar2.png'),
      headwearurl: '',
      headweartime: 0,
      sex: 2,
      age: 26,
      birthday: '2000-08-08',
      jianjie: '深夜电台联盟的家族长',
      level: 58,
      nextlevel: 60,
      nextlevelcoin: 800,
      guizu: 0,
      myfamily: 3,
      coin: 2000,
      xingzuan: 0,
      withdrawcoin: 0,
      fristchongzhi: 1,
      createtime: 1733011200,
      xiaohao: 0,
      updatetime: 1733011200,
    },
  ];
}

export const state = {
  users: new Map<number, User>(),
  /** token → user id */
  tokens: new Map<string, number>(),
  nextUserId: 20001,
};

/** The token of each fixture user, fixed so tests can sign in by storing it. */
export function fixtureToken(id: number): string {
  return `token-${id}`;
}

export function resetState(): void {
  state.users.clear();
  state.tokens.clear();
  for (const u of fixtureUsers()) {
    state.users.set(u.id, u);
    state.tokens.set(fixtureToken(u.id), u.id);
  }
  state.nextUserId = 20001;
}

export function userByToken(token: unknown): User | undefined {
  const id = typeof token === 'string' ? state.tokens.get(token) : undefined;
  return id === undefined ? undefined : state.users.get(id);
}

export function userByPhone(phone: unknown): User | undefined {
  for (const u of state.users.values()) if (u.phone === phone) return u;
  return undefined;
}

/** The user record as the service sends it (no password, no phone). */
export function publicUser(u: User): Record<string, unknown> {
  const { password: _password, phone: _phone, ...rest } = u;
  return rest;
}

resetState();
