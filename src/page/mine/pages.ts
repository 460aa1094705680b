/*
 * Gives other modules one place to import page components from, each wrapped by requiredPage
 * around a function that fetches the real module. Because every require sits inside such a
 * function, loading this list does not by itself run a page's code; requiredPage settles when that
 * happens. This also lets pages import the list that in turn names them. Platform resolution picks
 * between this list and the browser's, so both have to export the same names.
 */
import { requiredPage } from '@/widgets/lazyPage';

// The mine pages opened by other pages, for phones: all in the one bundle (the browser's list is pages.web.ts).

export const Contact = requiredPage('Contact', () => (require('./Contact') as typeof import('./Contact')).Contact);
/**
 * The path stands twice because a bare require has no useful type: the cast restores the module's
 * type and is erased when compiled. Both paths and the property read at the end must change
 * together, or the types describe a different module from the one loaded.
 */
export const Invite = requiredPage('Invite', () => (require('./invite/Invite') as typeof import('./invite/Invite')).Invite);
export const LevelCenter = requiredPage('LevelCenter', () => (require('./level/LevelCenter') as typeof import('./level/LevelCenter')).LevelCenter);
export const Vipcenter = requiredPage('Vipcenter', () => (require('./vip/Vipcenter') as typeof import('./vip/Vipcenter')).Vipcenter);
/**
 * Userinfo itself imports Setuserinfo from this list, so an ordinary import at the top here would
 * close a circle between the two modules.
 */
export const Userinfo = requiredPage('Userinfo', () => (require('./profile/Userinfo') as typeof import('./profile/Userinfo')).Userinfo);
export const Myphoto = requiredPage('Myphoto', () => (require('./album/Myphoto') as typeof import('./album/Myphoto')).Myphoto);
/**
 * Lives with the shared widgets and not under the mine folder, hence the alias path.
 */
export const MyWebView = requiredPage('MyWebView', () => (require('@/widgets/MyWebView') as typeof import('@/widgets/MyWebView')).MyWebView);
export const SetPage = requiredPage('SetPage', () => (require('./account/SetPage') as typeof import('./account/SetPage')).SetPage);
export const Setuserinfo = requiredPage('Setuserinfo', () => (require('./account/Setuserinfo') as typeof import('./account/Setuserinfo')).Setuserinfo);
/**
 * The menu's test expects the pushed element's type to be named "Shiming", so the name given here
 * counts as well as the export's.
 */
export const Shiming = requiredPage('Shiming', () => (require('./account/Shiming') as typeof import('./account/Shiming')).Shiming);
export const Jiazuapply = requiredPage('Jiazuapply', () => (require('./family/Jiazuapply') as typeof import('./family/Jiazuapply')).Jiazuapply);
export const Jiazuchengyuan = requiredPage('Jiazuchengyuan', () => (require('./family/Jiazuchengyuan') as typeof import('./family/Jiazuchengyuan')).Jiazuchengyuan);
export const Jiazulist = requiredPage('Jiazulist', () => (require('./family/Jiazulist') as typeof import('./family/Jiazulist')).Jiazulist);
export const Roomapply = requiredPage('Roomapply', () => (require('./rooms/Roomapply') as typeof import('./rooms/Roomapply')).Roomapply);
export const Roomlist = requiredPage('Roomlist', () => (require('./rooms/Roomlist') as typeof import('./rooms/Roomlist')).Roomlist);
export const Lianghaoshop = requiredPage('Lianghaoshop', () => (require('./shop/Lianghaoshop') as typeof import('./shop/Lianghaoshop')).Lianghaoshop);
export const Mylianghao = requiredPage('Mylianghao', () => (require('./shop/Mylianghao') as typeof import('./shop/Mylianghao')).Mylianghao);
export const Myzhuangban = requiredPage('Myzhuangban', () => (require('./shop/Myzhuangban') as typeof import('./shop/Myzhuangban')).Myzhuangban);
export const Zhuangbanshop = requiredPage('Zhuangbanshop', () => (require('./shop/Zhuangbanshop') as typeof import('./shop/Zhuangbanshop')).Zhuangbanshop);
export const Moenylist = requiredPage('Moenylist', () => (require('./wallet/Moenylist') as typeof import('./wallet/Moenylist')).Moenylist);
export const Moneybag = requiredPage('Moneybag', () => (require('./wallet/Moneybag') as typeof import('./wallet/Moneybag')).Moneybag);
export const Mygiftlist = requiredPage('Mygiftlist', () => (require('./wallet/Mygiftlist') as typeof import('./wallet/Mygiftlist')).Mygiftlist);
export const Recharge = requiredPage('Recharge', () => (require('./wallet/Recharge') as typeof import('./wallet/Recharge')).Recharge);
export const Tixian = requiredPage('Tixian', () => (require('./wallet/Tixian') as typeof import('./wallet/Tixian')).Tixian);
export const Tixianlist = requiredPage('Tixianlist', () => (require('./wallet/Tixianlist') as typeof import('./wallet/Tixianlist')).Tixianlist);
