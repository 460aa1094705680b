// Build settings. Every value can be overridden at build time through an
// EXPO_PUBLIC_* variable; the defaults point at the stand-in service on this machine.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

function list(value: string | undefined): readonly string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim().toLowerCase())
    .filter((item) => item !== '');
}

const apiBase = setting(process.env.EXPO_PUBLIC_API_BASE, 'http://localhost:9080');

export const Config = {
  /** Address of the main service: scheme, host and port, no path. */
  apiBase,
  /** Payment host (products and Alipay orders). */
  payHost: setting(process.env.EXPO_PUBLIC_PAY_HOST, `${apiBase}/pay`),
  /**
   * Hosts besides the payment host's own on which a payment page it answers may
   * open, separated by commas ("openapi.alipay.com,mclient.alipay.com"); none by default.
   */
  payPageHosts: list(process.env.EXPO_PUBLIC_PAY_PAGE_HOSTS),
  /** Invite-report address; its path ends in "/api/". */
  inviteReport: setting(process.env.EXPO_PUBLIC_INVITE_REPORT, `${apiBase}/invite/api/`),
  /** Room socket address, scheme, host and port. */
  roomSocket: setting(process.env.EXPO_PUBLIC_ROOM_SOCKET, 'ws://localhost:18000'),
  /**
   * Chat socket address, scheme, host and port. Its login carries the token:
   * release builds set a wss:// address.
   */
  chatSocket: setting(process.env.EXPO_PUBLIC_CHAT_SOCKET, 'ws://localhost:18001'),
  /**
   * The service's placeholder avatar, replaced by a local picture by sex where a
   * page knows the sex and shown as it is elsewhere: the exact address the service
   * sends, on the API's host unless set.
   */
  placeholderAvatar: setting(process.env.EXPO_PUBLIC_PLACEHOLDER_AVATAR, `${apiBase}/static/img/placeholder_avatar.png`),
  /** Fixed text mixed into the SMS-code digest; the service knows the same text. */
  smsDigestText: setting(process.env.EXPO_PUBLIC_SMS_DIGEST_TEXT, 'yuyinfq'),
  /** WeChat application identifier and universal link. */
  wechatAppId: setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx5e7b31ac08d6f24b'),
  wechatUniversalLink: setting(
    process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
    'https://app.localhost/ulink/',
  ),
  /** Whether WeChat sign-in and WeChat poster sharing are offered. */
  wechatEnabled: flag(process.env.EXPO_PUBLIC_WECHAT_ENABLED, true),
  /** The state text sent with a WeChat authorisation request and echoed in its response. */
  wechatAuthState: setting(process.env.EXPO_PUBLIC_WECHAT_AUTH_STATE, 'voiceroom_wx_login'),
  /** Crash-report application identifiers. */
  crashAppIdAndroid: setting(process.env.EXPO_PUBLIC_CRASH_APP_ID_ANDROID, '7c31d5b96a'),
  crashAppIdIos: setting(process.env.EXPO_PUBLIC_CRASH_APP_ID_IOS, '9f6e3a7b25'),
  /** Hosts of the face-check vendor: a page load on the first passes the check, on the second fails it. */
  faceCheckSuccessHost: setting(process.env.EXPO_PUBLIC_FACE_CHECK_SUCCESS_HOST, 'face-ok.localhost'),
  faceCheckFailHost: setting(process.env.EXPO_PUBLIC_FACE_CHECK_FAIL_HOST, 'face-fail.localhost'),
  /**
   * Whether the platform layers' test hooks are installed on `window.__native`.
   * Only the browser journeys' build sets it; a build that ships never does.
   */
  testHooks: flag(process.env.EXPO_PUBLIC_TEST_HOOKS, false),
  /** The app's download page, which the invitation poster's QR code encodes. */
  downloadUrl: setting(process.env.EXPO_PUBLIC_DOWNLOAD_URL, `${apiBase}/static/download.html`),
} as const;

/** The settings that hold an address the app connects to or hands out, and the scheme a release gives each. */
const ADDRESS_SCHEMES = {
  apiBase: 'https',
  payHost: 'https',
  inviteReport: 'https',
  roomSocket: 'wss',
  chatSocket: 'wss',
  wechatUniversalLink: 'https',
  downloadUrl: 'https',
} as const;

type AddressSetting = keyof typeof ADDRESS_SCHEMES;

/**
 * The settings whose address is not https (wss for the sockets). The token
 * travels in every request and in the sockets' login frames: a release build
 * must have none.
 */
export function insecureAddresses(config: Readonly<Record<AddressSetting, string>> = Config): AddressSetting[] {
  return (Object.keys(ADDRESS_SCHEMES) as AddressSetting[]).filter(
    (name) => !config[name].toLowerCase().startsWith(`${ADDRESS_SCHEMES[name]}://`),
  );
}
