/*
 * Passes one shared router to the register function of each API area, which adds its own paths to
 * it, and in some areas control paths and reset handlers as well. An area imported here but not
 * called in registerApi would answer nothing.
 */
import type { Router } from '../router';
import { registerAccount } from './account';
import { registerBase } from './base';
import { registerFamily } from './family';
import { registerFeed } from './feed';
import { registerGames } from './games';
import { registerHall } from './hall';
import { registerLogin } from './login';
import { registerMessage } from './message';
import { registerMyRooms } from './myRooms';
import { registerNotices } from './notices';
import { registerOss } from './oss';
import { registerProfile } from './profile';
import { registerRoomApi } from './room';
import { registerRoomApply } from './roomApply';
import { registerRoomPanels } from './roomPanels';
import { registerRoomPeople } from './roomPeople';
import { registerShop } from './shop';
import { registerSms } from './sms';
import { registerWallet } from './wallet';

// Every area of the stand-in API registers its paths here.
export function registerApi(router: Router): void {
  // The calls run one after another and nothing is awaited, so an error thrown by one area leaves
  // the areas below it unregistered.
  registerBase(router);
  registerOss(router);
  registerSms(router);
  registerLogin(router);
  registerHall(router);
  registerNotices(router);
  registerRoomApi(router);
  registerMessage(router);
  registerAccount(router);
  registerRoomPanels(router);
  registerRoomPeople(router);
  registerGames(router);
  registerWallet(router);
  registerFeed(router);
  registerMyRooms(router);
  registerShop(router);
  registerFamily(router);
  registerRoomApply(router);
  registerProfile(router);
}
