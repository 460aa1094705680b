/*
 * Pins what the debug log may print. Maps and texts are passed to maskSecrets and compared
 * exactly, then a long table of awkward lines goes through debugPrint, where the one demand is
 * that a marker value does not come out. Tests that print swap logSink.write for a collector and
 * put it back in a finally block, so a failed assertion or a throw cannot leave the collector in
 * place. The last test loads the log module afresh under different build settings.
 */
import { debugPrint, logSink, maskSecrets } from './log';

describe('maskSecrets in maps', () => {
  // Keys match whatever their case, as Id_Card shows, and errcode stays although it ends in code.
  // An empty text or null is left alone, so a log still tells a missing value from a masked one.
  // The code of 200 inside status stays readable, while the text '8823' under the same key is
  // masked.
  test('every secret key at any depth; other keys and empty values as they are', () => {
    expect(
      maskSecrets({
        jwt: 'token-10001',
        phone: '13800000001',
        password: '123456',
        newpassword: 'abcdef',
        code: '8823',
        pkey: '0cc175b9c0f1b6a831c399e269772661',
        errcode: 0,
        status: { code: 200 },
        user: { idcard: '110101199001011234', real_name: '张三', nickname: '小星星' },
        cards: [{ bank_account: '6222020000000000', bank_name: '工商银行', open_bank: '朝阳支行' }],
        ali_account: 'a@b.c',
        Id_Card: '1101',
        pwd: '',
        token: null,
      }),
    ).toEqual({
      jwt: '***',
      phone: '***',
      password: '***',
      newpassword: '***',
      code: '***',
      pkey: '***',
      errcode: 0,
      status: { code: 200 },
      user: { idcard: '***', real_name: '***', nickname: '小星星' },
      cards: [{ bank_account: '***', bank_name: '***', open_bank: '***' }],
      ali_account: '***',
      Id_Card: '***',
      pwd: '',
      token: null,
    });
  });

  // The key name is ambiguous, so its neighbours decide: next to bank_account it is a person, next
  // to num it is an item.
  test('beside bank details "name" is the holder and is masked; elsewhere a name stays', () => {
    expect(maskSecrets({ mode: 2, name: '张三', bank_account: '6222020000000000', amount: '100', type: 1 })).toEqual({
      mode: 2,
      name: '***',
      bank_account: '***',
      amount: '100',
      type: 1,
    });
    expect(maskSecrets({ list: [{ name: '玫瑰', num: 3 }] })).toEqual({ list: [{ name: '玫瑰', num: 3 }] });
  });

  test('an address inside a map is masked too', () => {
    expect(maskSecrets({ url: 'http://h/server/x?jwt=token-1&page=2' })).toEqual({ url: 'http://h/server/x?jwt=***&page=2' });
  });
});

describe('maskSecrets in text', () => {
  // JSON text and form text differ for code: in JSON the numbers 0 and 200 stay, while 1234,
  // 246810 and -1 are masked; in a form even code=200 is masked. A masked number becomes the text
  // "***", so the line is still valid JSON. Longer words that merely end in code, such as hashcode
  // and unicode, are left alone, and msg is masked where errmsg is not.
  test.each([
    ['http://h:9080/server/index/x?jwt=token-10001', 'http://h:9080/server/index/x?jwt=***'],
    ['http://h/server/x?page=1&jwt=abc.def-ghi&limit=10', 'http://h/server/x?page=1&jwt=***&limit=10'],
    ['phone=13800000001&password=123456&code=1234', 'phone=***&password=***&code=***'],
    ['password=123456', 'password=***'],
    ['?newpassword=x%20y&errcode=2', '?newpassword=***&errcode=2'],
    ['{"jwt":"a\\"b","errcode":2,"pkey":"ff"}', '{"jwt":"***","errcode":2,"pkey":"***"}'],
    ['{"code": "8823", "hashcode": 5}', '{"code":"***","hashcode":5}'],
    ['{"code":200,"msg":"ok"}', '{"code":200,"msg":"***"}'],
    ['{"code":0,"errmsg":"参数错误"}', '{"code":0,"errmsg":"参数错误"}'],
    ['{"code":246810}', '{"code":"***"}'],
    ['{"phone":"1","code":1234,"errcode":0}', '{"phone":"***","code":"***","errcode":0}'],
    ['{"code":-1}', '{"code":"***"}'],
    ['code=200', 'code=***'],
    ['{"bank_account":"6222","bank_card":"9"}', '{"bank_account":"***","bank_card":"***"}'],
    ['id_card=1101&idcard=1102', 'id_card=***&idcard=***'],
    ['JWT=abc', 'JWT=***'],
    ['nothing secret here: unicode=1', 'nothing secret here: unicode=1'],
  ])('%s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  // URLSearchParams is an object without enumerable keys of its own, so it has to be recognised as
  // a form; the result is its text, not a map.
  test('a form body', () => {
    expect(maskSecrets(new URLSearchParams({ phone: '1', password: 'p', page: '2' }))).toBe('phone=***&password=***&page=2');
  });
});

// Parts are joined with no separator, so callers supply their own blanks. Maps print as JSON, and
// both null and undefined print as null.
test('debugPrint joins its parts into one masked line', () => {
  const lines: string[] = [];
  // The real writer is kept so that later tests get it back.
  const write = logSink.write;
  logSink.write = (line) => void lines.push(line);
  try {
    debugPrint('参数==', 'http://h/server/login/login?jwt=t', '===', { phone: '138', password: 'p' }, ' ===API请求结果==', null);
    debugPrint(undefined);
  } finally {
    logSink.write = write;
  }
  expect(lines).toEqual([
    '参数==http://h/server/login/login?jwt=***==={"phone":"***","password":"***"} ===API请求结果==null',
    'null',
  ]);
});

describe('hostile lines print no secret', () => {
  // Made of letters, digits and a hyphen, which neither JSON nor percent-encoding alters, so one
  // plain search finds it in every form of the line.
  const S = 'S3cr3t-9f8e';
  // Wraps a map holding the marker in the given number of next levels; 20 is more than the masking
  // will follow.
  const deep = (levels: number): unknown => (levels === 0 ? { token: S, note: S } : { next: deep(levels - 1) });

  // The rows vary the key's spelling, the nesting, the encoding and the place where a text breaks
  // off. The cut-short rows matter because such text cannot be parsed as JSON, yet the value must
  // still be masked.
  test.each<[string, unknown]>([
    ['JSON escaped inside a string value', `{"c":"room","data":"{\\"token\\":\\"${S}\\"}"}`],
    ['escaped JSON inside other text', `接收 {"data":"{\\"jwt\\":\\"${S}\\"}"} 完`],
    ['JSON after other text', `answer: {"user":{"password":"${S}"}}`],
    ['a map holding JSON text', { body: JSON.stringify({ data: { roomtoken: S } }) }],
    ['access_token', `access_token=${S}`],
    ['accessToken', { accessToken: S }],
    ['roomtoken', `{"roomtoken":"${S}"}`],
    ['an Authorization header', `Authorization: Bearer ${S}`],
    ['token with a scheme word', `token: Bearer ${S}`],
    ['signature and policy', `policy=${S}&signature=${S}`],
    ['an upload policy answer', { data: { accessid: S, policy: S, signature: S, host: 'http://h', dir: 'a/' } }],
    ['the upload form', new URLSearchParams({ OSSAccessKeyId: S, policy: S, signature: S })],
    ['a client secret', { client_secret: S, AppSecret: S }],
    ['SMS codes', `sms_code=${S}&smsCode=${S}&verify_code=${S}`],
    ['identity and bank numbers', { idCardNo: S, bankCard: S, account_no: S, userAccount: S }],
    ['mixed case keys', `ToKeN=${S}&PassWord=${S}`],
    ['an encoded nested query', `http://h/x?next=${encodeURIComponent(`http://h/y?jwt=${S}&page=1`)}`],
    ['a twice-encoded query', `redirect=${encodeURIComponent(encodeURIComponent(`pwd=${S}`))}`],
    ['an encoded JSON value', `data=${encodeURIComponent(JSON.stringify({ token: S }))}`],
    ['a cookie header', `Cookie: session=${S}`],
    ['a list of tokens', [{ token: S }, [{ jwt: S }]]],
    ['nested past the depth limit', deep(20)],
    ['single quotes', `{'password': '${S}'}`],
    ['the sign-in form', new URLSearchParams({ phone: S, password: S })],
    ['phone and mobile numbers', { userPhone: S, Mobile: S, bind_mobile: S }],
    ['request signs in any case', `sign=${S}&Sign=${S}&SIGN_TYPE=${S}`],
    ['identity numbers', { idno: S, ID_NO: S, sfzh: S, shenfenzheng: S }],
    ['bank card numbers', { card_no: S, cardNo: S, kahao: S, yinhangkahao: S }],
    ['a bank named in pinyin and its holder', { yinhang: S, name: S }],
    ['ID-card pictures outside the founding form', { sfzzm: S, sfz_fm: S, idcard_img: S, SfzShouchi: S }],
    ['ID-card pictures in a query', `http://h/server/x?sfzzm=${encodeURIComponent(`http://oss/${S}.png`)}&page=1`],
    ['a secret value cut short', `{"jwt":"${S}`],
    ['a secret value cut short after an escape', `接收 {"data":{"token":"${S}\\`],
    ['a secret value cut short in a form', `password="${S} and more`],
    ['bracketed form keys', `user[password]=${S}&jwt[]=${S}&token[0]=${S}`],
    ['a key starting with an underscore', `_token=${S}&__jwt=${S}`],
    ['a room chat frame', `{"c":"room","m":"chat","data":{"type":"chat","msg":"${S}","user":{"id":1}}}`],
    ['a private message sent', { c: 'chat', m: 'sendmsg', data: { friendid: 2, msgtype: 1, msg: S } }],
    ['the chat history and the conversations', { list: [{ message: S, msgtype: 1 }, { msg: S, unread: 1 }] }],
    ['an upload policy with its object key', { errcode: 0, data: { dir: 'idcard/' }, filename: S, fileNames: S, file_name: S }],
  ])('%s', (_name, line) => {
    const lines: string[] = [];
    const write = logSink.write;
    logSink.write = (l) => void lines.push(l);
    try {
      // The marker line goes in as a second part, after a plain prefix, as a real call would pass
      // it.
      debugPrint('>> ', line);
    } finally {
      logSink.write = write;
    }
    expect(lines[0]).not.toContain(S);
    // Stricter than the line above: the first six characters alone must not show either, so a
    // value masked just partway through fails.
    expect(lines[0]).not.toContain(S.slice(0, 6));
  });

  test('what lies past the depth limit is printed as a mark', () => {
    // The mark stands in place of the whole subtree, so a reader of the log can see that something
    // was left out.
    expect(JSON.stringify(maskSecrets(deep(20)))).toContain('"next":"[…]"');
  });
});

test('a build that ships prints no debug line; development and the journeys\' build do', () => {
  // Reports whether a line was printed under the given __DEV__ flag and test-hooks variable. Both
  // are restored before it returns, so the three calls do not affect each other.
  const printed = (dev: boolean, hooks: string | undefined): boolean => {
    const wasDev = (global as { __DEV__?: boolean }).__DEV__;
    const wasHooks = process.env.EXPO_PUBLIC_TEST_HOOKS;
    (global as { __DEV__?: boolean }).__DEV__ = dev;
    // Assigning undefined to an environment variable would store the text "undefined", which
    // counts as set, so the variable is deleted instead. The restore below does the same.
    if (hooks === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = hooks;
    let lines = 0;
    try {
      // Gives a new module registry, so the log module is evaluated again with the settings just
      // made rather than reused from the import at the top.
      jest.isolateModules(() => {
        const log = jest.requireActual<typeof import('./log')>('./log');
        // This logSink belongs to the fresh copy of the module; the imported one is untouched and
        // needs no restoring.
        log.logSink.write = () => void (lines += 1);
        log.debugPrint('line');
      });
    } finally {
      (global as { __DEV__?: boolean }).__DEV__ = wasDev;
      if (wasHooks === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
      else process.env.EXPO_PUBLIC_TEST_HOOKS = wasHooks;
    }
    return lines > 0;
  };
  // The order is a shipped build, a build with test hooks, and development: either setting alone
  // is enough to turn printing on.
  expect([printed(false, undefined), printed(false, '1'), printed(true, undefined)]).toEqual([false, true, true]);
});
