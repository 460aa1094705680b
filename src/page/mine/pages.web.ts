/*
 * Offers the same exports as the phone list, but each loader returns a promise from a dynamic
 * import. The promise is narrowed to the page component itself before lazyPage receives it, and a
 * failed fetch arrives there as a rejection. Importers do not see the difference, so a page added
 * or renamed here has to be added or renamed in the other list too.
 */
import { lazyPage } from '@/widgets/lazyPage';

// The mine pages opened by other pages, for the browser: each in a chunk of its own, fetched when first opened.

export const Contact = lazyPage('Contact', () => import('./Contact').then((m) => m.Contact));
/**
 * The pages are named exports, so the then step picks the component out of the module; without it
 * lazyPage would be handed the whole module object. The path is a literal because the bundler
 * reads it at build time to cut the chunk.
 */
export const Invite = lazyPage('Invite', () => import('./invite/Invite').then((m) => m.Invite));
export const LevelCenter = lazyPage('LevelCenter', () => import('./level/LevelCenter').then((m) => m.LevelCenter));
export const Vipcenter = lazyPage('Vipcenter', () => import('./vip/Vipcenter').then((m) => m.Vipcenter));
/**
 * Userinfo imports Setuserinfo from this list; the dynamic import keeps that from becoming a
 * circle of modules that must load together.
 */
export const Userinfo = lazyPage('Userinfo', () => import('./profile/Userinfo').then((m) => m.Userinfo));
export const Myphoto = lazyPage('Myphoto', () => import('./album/Myphoto').then((m) => m.Myphoto));
/**
 * A shared widget from outside the mine folder, offered here so that it is opened like the other
 * pages.
 */
export const MyWebView = lazyPage('MyWebView', () => import('@/widgets/MyWebView').then((m) => m.MyWebView));
export const SetPage = lazyPage('SetPage', () => import('./account/SetPage').then((m) => m.SetPage));
export const Setuserinfo = lazyPage('Setuserinfo', () => import('./account/Setuserinfo').then((m) => m.Setuserinfo));
export const Shiming = lazyPage('Shiming', () => import('./account/Shiming').then((m) => m.Shiming));
export const Jiazuapply = lazyPage('Jiazuapply', () => import('./family/Jiazuapply').then((m) => m.Jiazuapply));
export const Jiazuchengyuan = lazyPage('Jiazuchengyuan', () => import('./family/Jiazuchengyuan').then((m) => m.Jiazuchengyuan));
export const Jiazulist = lazyPage('Jiazulist', () => import('./family/Jiazulist').then((m) => m.Jiazulist));
export const Roomapply = lazyPage('Roomapply', () => import('./rooms/Roomapply').then((m) => m.Roomapply));
export const Roomlist = lazyPage('Roomlist', () => import('./rooms/Roomlist').then((m) => m.Roomlist));
export const Lianghaoshop = lazyPage('Lianghaoshop', () => import('./shop/Lianghaoshop').then((m) => m.Lianghaoshop));
export const Mylianghao = lazyPage('Mylianghao', () => import('./shop/Mylianghao').then((m) => m.Mylianghao));
export const Myzhuangban = lazyPage('Myzhuangban', () => import('./shop/Myzhuangban').then((m) => m.Myzhuangban));
export const Zhuangbanshop = lazyPage('Zhuangbanshop', () => import('./shop/Zhuangbanshop').then((m) => m.Zhuangbanshop));
export const Moenylist = lazyPage('Moenylist', () => import('./wallet/Moenylist').then((m) => m.Moenylist));
export const Moneybag = lazyPage('Moneybag', () => import('./wallet/Moneybag').then((m) => m.Moneybag));
export const Mygiftlist = lazyPage('Mygiftlist', () => import('./wallet/Mygiftlist').then((m) => m.Mygiftlist));
export const Recharge = lazyPage('Recharge', () => import('./wallet/Recharge').then((m) => m.Recharge));
export const Tixian = lazyPage('Tixian', () => import('./wallet/Tixian').then((m) => m.Tixian));
export const Tixianlist = lazyPage('Tixianlist', () => import('./wallet/Tixianlist').then((m) => m.Tixianlist));
