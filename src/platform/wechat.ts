import { Platform } from 'react-native';

import { debugPrint } from '../common/log';

// The WeChat bridge. This build links no WeChat SDK, on phones or in the
// browser, so the bridge answers as one without the SDK: nothing registers.

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}

let registration: WeChatRegistration | null = null;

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
};
