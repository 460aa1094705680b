/*
 * Checks the rules that read a host or an origin from an address, decide how the face check ends
 * and build the camera guard script. Each row of the address table goes through hostOf and then
 * resultOfHost, so it covers the parsing and the decision together. The near misses put a result
 * host's name at the start of a longer host, in the query or before an @, because only the exact
 * host may decide.
 */
import { hostOf, mediaGuardScript, resultOfHost, webOriginOf } from './myWebViewRules';

/**
 * Passed in explicitly, so the results do not depend on the configured hosts.
 */
const HOSTS = { success: 'face-ok.localhost', failure: 'face-fail.localhost' };

test.each([
  ['http://face-ok.localhost:9080/face/result?r=ok', 'face-ok.localhost', true],
  ['https://FACE-OK.localhost/done', 'face-ok.localhost', true],
  ['http://face-fail.localhost/x', 'face-fail.localhost', false],
  ['http://face-ok.localhost.other.localhost/x', 'face-ok.localhost.other.localhost', null],
  ['http://face-okay.localhost/x', 'face-okay.localhost', null],
  ['http://evil.test/?next=http://face-ok.localhost/', 'evil.test', null],
  ['http://face-ok.localhost@evil.test/', 'evil.test', null],
  ['http://user@face-ok.localhost/', 'face-ok.localhost', true],
  ['http://face.localhost:9080/face/verify', 'face.localhost', null],
  ['about:blank', '', null],
  ['', '', null],
])('a load of %j is on host %j and ends the check with %j', (address, host, result) => {
  expect(hostOf(address)).toBe(host);
  expect(resultOfHost(hostOf(address), HOSTS)).toBe(result);
});

test('the success host is tested before the failure host', () => {
  expect(resultOfHost('same.localhost', { success: 'same.localhost', failure: 'same.localhost' })).toBe(true);
});

test('a message origin gives its host as an address does; bracketed hosts lose their brackets', () => {
  expect(hostOf('http://face-ok.localhost:9580')).toBe('face-ok.localhost');
  expect(hostOf('http://[::1]:80/')).toBe('::1');
});

// Scheme and host come out in lower case, the port is kept and the path is dropped; an address
// without http or https gives null.
test.each([
  ['https://vendor.test/check?a=1', 'https://vendor.test'],
  ['http://Face.Localhost:9080/face/verify', 'http://face.localhost:9080'],
  ['javascript:alert(1)', null],
  ['data:text/html,<b>x</b>', null],
  ['file:///etc/passwd', null],
  ['//vendor.test/check', null],
  ['', null],
])('the web origin of %j is %j', (address, origin) => {
  expect(webOriginOf(address)).toBe(origin);
});

test('the phone guard script leaves the vendor origin alone and names it as a literal', () => {
  // The quote at the end of the origin must come out escaped, or it would end the string literal
  // inside the script.
  const script = mediaGuardScript('https://vendor.test"');
  expect(script).toContain('if (location.origin === "https://vendor.test\\"") return;');
  expect(script).toContain('getUserMedia');
});
