/** @jest-environment node */
import axios from 'axios';

import { smsKey } from '../../../src/widgets/GetCode';
import { devServiceForTests } from '../testKit';
import { smsCodeFor } from './sms';

/**
 * The API address comes from the started service, so the tests read it when they run and do not
 * assume a fixed port.
 */
const dev = devServiceForTests();

async function send(params: Record<string, string>) {
  // The handler reads its three fields from the query alone, so they travel as params and not in a
  // body.
  const answer = await axios.get(`${dev.apiUrl}/server/login/sendsms`, { params });
  return answer.data as { errcode: number; errmsg: string };
}

test("the app's digest is accepted and the code sent is kept for the phone until a reset", async () => {
  // The codes are held in a map of the sms module, so what the HTTP request stored can be read
  // here directly.
  expect(smsCodeFor('13912345678')).toBeUndefined();
  const answer = await send({ phone: '13912345678', t: 'register', pkey: smsKey('13912345678') });
  expect(answer.errcode).toBe(0);
  expect(smsCodeFor('13912345678')).toMatch(/^\d{6}$/);
  expect(smsCodeFor('13900000000')).toBeUndefined();

  await axios.post(`${dev.apiUrl}/__control/reset`, {});
  expect(smsCodeFor('13912345678')).toBeUndefined();
});

// Each row breaks a single check and keeps the others satisfied. The malformed phone has ten
// digits where the pattern needs eleven, yet carries the right digest for itself.
test.each([
  ['a digest of another phone', { phone: '13912345678', t: 'register', pkey: smsKey('13912345679') }],
  ['no digest', { phone: '13912345678', t: 'forgetpassword' }],
  ['a malformed phone', { phone: '1391234567', t: 'register', pkey: smsKey('1391234567') }],
  ['an unknown type', { phone: '13912345678', t: 'login', pkey: smsKey('13912345678') }],
])('%s is refused and nothing is sent', async (_, params) => {
  const answer = await send(params as Record<string, string>);
  expect(answer.errcode).not.toBe(0);
  expect(answer.errmsg).not.toBe('');
  expect(smsCodeFor(params.phone)).toBeUndefined();
});
