/*
 * Checks which address settings are reported as lacking their secure scheme, first on a fully
 * secure set with a few entries replaced per case, then on the defaults.
 */
import { Config, insecureAddresses } from './config';

const SECURE = {
  apiBase: 'https://api.example.test',
  payHost: 'https://pay.example.test',
  inviteReport: 'https://api.example.test/invite/api/',
  roomSocket: 'wss://room.example.test:18000',
  chatSocket: 'wss://chat.example.test:18001',
  wechatUniversalLink: 'https://app.example.test/ulink/',
  downloadUrl: 'https://api.example.test/static/download.html',
};

test.each<[string, Partial<typeof SECURE>, string[]]>([
  ['all https and wss', {}, []],
  ['upper-case schemes', { apiBase: 'HTTPS://api.example.test', roomSocket: 'WSS://room.example.test' }, []],
  ['a plain API base', { apiBase: 'http://api.example.test' }, ['apiBase']],
  ['plain sockets', { roomSocket: 'ws://room.example.test', chatSocket: 'ws://chat.example.test' }, ['roomSocket', 'chatSocket']],
  ['a socket given as https', { roomSocket: 'https://room.example.test' }, ['roomSocket']],
  ['an API base given as wss', { apiBase: 'wss://api.example.test' }, ['apiBase']],
  ['a plain payment host and invite report', { payHost: 'http://pay', inviteReport: 'http://invite/api/' }, ['payHost', 'inviteReport']],
  ['an address without a scheme', { downloadUrl: 'api.example.test/static/download.html' }, ['downloadUrl']],
  ['a look-alike scheme', { wechatUniversalLink: 'https:app.example.test' }, ['wechatUniversalLink']],
])('%s: %j', (_name, change, insecure) => {
  expect(insecureAddresses({ ...SECURE, ...change })).toEqual(insecure);
});

test('the stand-in defaults are plain, so a release must set its own', () => {
  // Pay host, invite report and download page are built on the plain API base, so they are listed
  // with it; the WeChat link defaults to https. This holds only while no EXPO_PUBLIC_* variable
  // overrides these addresses.
  expect(insecureAddresses(Config)).toEqual(['apiBase', 'payHost', 'inviteReport', 'roomSocket', 'chatSocket', 'downloadUrl']);
});
