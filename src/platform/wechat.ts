import { Platform } from 'react-native';
import { Subject, type Observable } from 'rxjs';

import { debugPrint } from '../common/log';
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

let registration: WeChatRegistration | null = null;
const responses = new Subject<WeChatResponse>();
const authRequests: WeChatAuthRequest[] = [];
let lastResponse: WeChatResponse | null = null;

function deliver(response: WeChatResponse): void {
  lastResponse = response;
  responses.next(response);
}

// Browser journeys play the SDK's side: they read the authorisation requests and
// answer them with a code, an error, any other response or the last one again.
const hooks = {
  authRequests: (): WeChatAuthRequest[] => authRequests.slice(),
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

  /** Every response of the SDK, as it arrives. */
  responses(): Observable<WeChatResponse> {
    return responses.asObservable();
  },
};

if (Platform.OS === 'web') installTestHooks({ wechat: hooks });
