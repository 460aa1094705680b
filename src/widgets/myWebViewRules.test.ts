/*
 * Checks the address rules of the face-check page: how an address is cut into host and origin,
 * which hosts end the check, and which loads and frames are let through. Most tables feed plain
 * strings to pure functions, so nothing is really loaded. Camera access is tested by running the
 * generated guard script against fake browser objects, and the browser's permission list is parsed
 * and compared with the same expected answers, which keeps both platforms in step.
 */
import { FRAME_SANDBOX, frameAllow, hostOf, mayLoad, mediaGuardScript, resultOfHost, webOriginOf } from './myWebViewRules';

/**
 * Passed explicitly in place of the default that reads `Config`, so the expected results don't
 * depend on the app's settings.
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

// Brackets need their own branch in `hostOf`: cutting `[::1]:80` at its first colon would leave
// just "[".
test('a message origin gives its host as an address does; bracketed hosts lose their brackets', () => {
  expect(hostOf('http://face-ok.localhost:9580')).toBe('face-ok.localhost');
  expect(hostOf('http://[::1]:80/')).toBe('::1');
});

// Unlike the host, the origin keeps its port, and only http and https have one here; an address
// without a scheme gives null.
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

// The quote at the end of the origin is deliberate: `JSON.stringify` must escape it, or it would
// close the string early and break the script.
test('the phone guard script leaves the vendor origin alone and names it as a literal', () => {
  const script = mediaGuardScript('https://vendor.test"');
  expect(script).toContain('if (location.origin === "https://vendor.test\\"") return;');
  expect(script).toContain('getUserMedia');
});

const VENDOR = 'https://vendor.test';

// The vendor is matched by full origin, so another scheme or port is refused, whereas result hosts
// are matched by host alone and pass on port 9080. `about:blank` passes only when `isTopFrame` is
// false.
test.each([
  ['https://vendor.test/check?a=1', true, true],
  ['https://vendor.test/frame', false, true],
  ['https://VENDOR.test/step2', true, true],
  ['http://face-ok.localhost:9080/face/result?r=ok', true, true],
  ['https://face-fail.localhost/x', false, true],
  ['http://vendor.test/check', true, false],
  ['https://vendor.test:8443/check', true, false],
  ['https://vendor.test.evil.test/', true, false],
  ['https://vendor.test@evil.test/', true, false],
  ['https://evil.test/?next=https://vendor.test/', false, false],
  ['http://face-ok.localhost.other.localhost/x', true, false],
  ['about:blank', false, true],
  ['about:srcdoc', false, true],
  ['about:blank', true, false],
  ['intent://scan/#Intent;scheme=zxing;end', true, false],
  ['alipays://platformapi/startapp', false, false],
  ['tel:10086', true, false],
  ['javascript:alert(1)', true, false],
  ['file:///data/data/app/secret', false, false],
  ['data:text/html,<b>x</b>', false, false],
])('the phone web view loads %j (top frame %j): %j', (url, isTopFrame, allowed) => {
  expect(mayLoad({ url, isTopFrame }, VENDOR, HOSTS)).toBe(allowed);
});

/** Runs the phone's guard script in a frame of the given origin; answers whether the frame still reaches the camera. */
async function phoneGrants(frameOrigin: string): Promise<boolean> {
  // Always resolves, so a rejection can come only from the guard script.
  const real = () => Promise.resolve('stream');
  const mediaDevices = { getUserMedia: real };
  const navigator = { mediaDevices, getUserMedia: real };
  // The parameter names shadow the globals, so the script sees these fakes. It must run before the
  // calls below, which look up `getUserMedia` afresh.
  new Function('location', 'navigator', 'window', mediaGuardScript(VENDOR))({ origin: frameOrigin }, navigator, {});
  const granted = await mediaDevices.getUserMedia().then(() => true, () => false);
  const legacy = await navigator.getUserMedia().then(() => true, () => false);
  return granted && legacy;
}

/** Reads the browser frame's permission list: whether a frame of the origin may use the feature. */
function browserGrants(frameOrigin: string, feature: string): boolean {
  const rule = frameAllow(VENDOR)
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name === feature);
  return rule !== undefined && rule.slice(1).includes(frameOrigin);
}

// The text `null` is what browsers report as the origin of an opaque frame, such as a sandboxed
// one without `allow-same-origin`.
test.each([
  [VENDOR, true],
  ['https://evil.test', false],
  ['https://vendor.test.evil.test', false],
  ['http://vendor.test', false],
  ['http://face-ok.localhost:9080', false],
  ['null', false],
])('camera and microphone for a frame of %j, on the phone and in the browser: %j', async (frameOrigin, granted) => {
  expect(await phoneGrants(frameOrigin)).toBe(granted);
  expect(browserGrants(frameOrigin, 'camera')).toBe(granted);
  expect(browserGrants(frameOrigin, 'microphone')).toBe(granted);
});

// Sandbox rights are granted by listing them, so a missing token means the right is denied.
test('the browser frame may not steer the app nor open windows', () => {
  expect(FRAME_SANDBOX).not.toMatch(/top-navigation|popups/);
});
