import { Platform } from 'react-native';
import { Subject, type Observable } from 'rxjs';

import { debugPrint } from '@/common/log';
import { installTestHooks } from './testHooks';

// The WeChat bridge. This build links no WeChat SDK, on phones or in the
// browser, so the bridge answers as one without the SDK: nothing registers.

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}

/** The answer to an authorisation request: `errCode` 0 with a code, or the reason it failed. */
export interface WeChatAuthResponse {
  kind: 'auth';
  errCode: number;
  errStr?: string;
  code?: string;
  country?: string;
  lang?: string;
  state?: string;
}

/** Any other answer of the SDK (a sharing result, …). */
export interface WeChatOtherResponse {
  kind: 'share' | 'launch' | 'payment';
  errCode: number;
  errStr?: string;
}

export type WeChatResponse = WeChatAuthResponse | WeChatOtherResponse;

export interface WeChatAuthRequest {
  scope: string;
  state: string;
}

/** Where a shared picture goes: a chat or the timeline. */
export type WeChatScene = 'session' | 'timeline';

/** An image share: the picture's bytes (base64) with the file suffix WeChat is told, and its thumbnail. */
export interface WeChatImageShare {
  scene: WeChatScene;
  /** The picture, base64. */
  image: string;
  suffix: string;
  description: string;
  /** The thumbnail, base64. */
  thumbnail: string;
  compressThumbnail: boolean;
}

let registration: WeChatRegistration | null = null;
const responses = new Subject<WeChatResponse>();
const authRequests: WeChatAuthRequest[] = [];
const shareRequests: WeChatImageShare[] = [];
let lastResponse: WeChatResponse | null = null;

function deliver(response: WeChatResponse): void {
  lastResponse = response;
  responses.next(response);
}

// Browser journeys play the SDK's side: they read the authorisation and share
// requests and answer them with a code, an error, any other response or the last one again.
const hooks = {
  authRequests: (): WeChatAuthRequest[] => authRequests.slice(),
  shareRequests: (): { scene: WeChatScene; suffix: string; description: string; bytes: number; thumbnail: boolean; compressThumbnail: boolean }[] =>
    shareRequests.map((r) => ({
      scene: r.scene,
      suffix: r.suffix,
      description: r.description,
      bytes: Math.floor((r.image.length * 3) / 4),
      thumbnail: r.thumbnail === r.image,
      compressThumbnail: r.compressThumbnail,
    })),
  respond: (response: WeChatResponse): void => deliver(response),
  code: (code: string, state = ''): void => deliver({ kind: 'auth', errCode: 0, code, state, country: 'CN', lang: 'zh_CN' }),
  error: (errCode: number, errStr = ''): void => deliver({ kind: 'auth', errCode, errStr }),
  repeat: (): void => {
    if (lastResponse !== null) deliver({ ...lastResponse });
  },
};

export const WeChat = {
  /**
   * Registers the application; resolves whether the SDK took it. On iOS the
   * universal link must be an "https" address (an argument error otherwise).
   */
  async register(appId: string, universalLink: string): Promise<boolean> {
    if (Platform.OS === 'ios' && (universalLink.trim() === '' || !universalLink.startsWith('https'))) {
      throw new Error('WeChat: the universal link must be an https address');
    }
    registration = { appId, universalLink };
    debugPrint('wechat register ', appId, ' ', universalLink);
    return false;
  },

  /** What the application registered with, if anything. */
  registration(): WeChatRegistration | null {
    return registration;
  },

  /**
   * Asks WeChat to authorise this app; the outcome arrives on `responses`.
   * Resolves whether the request reached WeChat (never without the SDK).
   */
  async sendAuth(scope: string, state: string): Promise<boolean> {
    authRequests.push({ scope, state });
    return false;
  },

  /**
   * Hands an image to WeChat for a chat or the timeline; the outcome arrives on
   * `responses`. Resolves whether the request reached WeChat (never without the SDK).
   */
  async shareImage(share: WeChatImageShare): Promise<boolean> {
    shareRequests.push(share);
    return false;
  },

  /** Every response of the SDK, as it arrives. */
  responses(): Observable<WeChatResponse> {
    return responses.asObservable();
  },
};

if (Platform.OS === 'web') installTestHooks({ wechat: hooks });
