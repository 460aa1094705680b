import { Config } from '@/config';

// What the face-check web page decides from the addresses it sees load.

const AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i;
const WEB_ORIGIN = /^(https?):\/\/([^/?#]+)/i;

/** The host of an address or an origin, in lower case, without user, port or brackets; "" when there is none. */
export function hostOf(address: string): string {
  const authority = AUTHORITY.exec(address)?.[1] ?? '';
  const server = authority.slice(authority.lastIndexOf('@') + 1);
  if (!server.startsWith('[')) return server.split(':')[0].toLowerCase();
  const end = server.indexOf(']');
  return server.slice(1, end < 0 ? undefined : end).toLowerCase();
}

/** The origin ("https://host:port") of a web address, or null for anything that is not one. */
export function webOriginOf(address: string): string | null {
  const match = WEB_ORIGIN.exec(address);
  if (match === null) return null;
  const server = match[2].slice(match[2].lastIndexOf('@') + 1);
  return server === '' ? null : `${match[1].toLowerCase()}://${server.toLowerCase()}`;
}

/**
 * The end of the check a page load on this host makes: true on the success
 * host, false on the failure host, null on any other (the vendor's pages go on).
 * Only the host itself counts: one that merely begins with a result host's name decides nothing.
 */
export function resultOfHost(host: string, hosts = { success: Config.faceCheckSuccessHost, failure: Config.faceCheckFailHost }): boolean | null {
  const h = host.toLowerCase();
  if (h === hosts.success.toLowerCase()) return true;
  if (h === hosts.failure.toLowerCase()) return false;
  return null;
}

/** A load the phone's web view is asked to start: its address and whether it is the page itself or a frame in it. */
export interface LoadRequest {
  url: string;
  isTopFrame?: boolean;
}

/** Frames a page makes of its own, which load nothing from anywhere. */
const EMPTY_FRAMES = new Set(['about:blank', 'about:srcdoc']);

/**
 * Whether the face-check web view may load an address, in the page or in a
 * frame: only the vendor's own origin (that of the address the service gave) and
 * the result hosts over the web; a frame may also be an empty one of the page's
 * own. Every other load, other schemes included, is refused (never handed to the system).
 */
export function mayLoad(
  request: LoadRequest,
  vendorOrigin: string,
  hosts = { success: Config.faceCheckSuccessHost, failure: Config.faceCheckFailHost },
): boolean {
  const origin = webOriginOf(request.url);
  if (origin === null) return request.isTopFrame === false && EMPTY_FRAMES.has(request.url);
  return origin === vendorOrigin || resultOfHost(hostOf(request.url), hosts) !== null;
}

/** What the browser's frame may do: scripts and forms of its own origin, never the top page or pop-ups. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** The browser frame's permissions: camera, microphone and autoplay for the vendor's origin alone. */
export function frameAllow(vendorOrigin: string): string {
  return ['camera', 'microphone', 'autoplay'].map((feature) => `${feature} ${vendorOrigin}`).join('; ');
}

/**
 * Script run in every frame of the phone's web view before its page: outside the
 * vendor's origin the page cannot open the camera or the microphone.
 */
export function mediaGuardScript(vendorOrigin: string): string {
  return (
    '(function () {' +
    `if (location.origin === ${JSON.stringify(vendorOrigin)}) return;` +
    "var refuse = function () { return Promise.reject(new Error('NotAllowedError')); };" +
    'var lock = function (target) { try { Object.defineProperty(target, "getUserMedia", { value: refuse, writable: false, configurable: false }); } catch (e) {} };' +
    'if (navigator.mediaDevices) lock(navigator.mediaDevices);' +
    'if (window.MediaDevices) lock(window.MediaDevices.prototype);' +
    'lock(navigator);' +
    '})(); true;'
  );
}
