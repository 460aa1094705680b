/*
 * Decides how a picture address coming from a page or the service can be shown. A web address goes
 * to the network; any other text is looked up by exact name in a fixed table of bundled pictures;
 * what is left becomes the broken kind. The table is built once, when the module loads, and
 * nothing here changes it afterwards. Each entry repeats its path as a literal inside require,
 * because the React Native bundler resolves these calls at build time and cannot follow a path put
 * together at run time.
 */
import type { ImageSourcePropType } from 'react-native';

// Our own pictures, by the names the pages and the service use for them
// ("assets/home/d_nan.png"). Add a picture here to make it showable by name;
// a name missing from this table is never loaded from anywhere else.

const ASSETS: Record<string, ImageSourcePropType> = {
  'assets/home/d_nan.png': require('../../assets/home/d_nan.png'),
  'assets/home/d_nv.png': require('../../assets/home/d_nv.png'),
  'assets/home/ic_biaoqing.png': require('../../assets/home/ic_biaoqing.png'),
  'assets/home/ic_guanbi.png': require('../../assets/home/ic_guanbi.png'),
  'assets/home/ic_jingyin.png': require('../../assets/home/ic_jingyin.png'),
  'assets/home/ic_meiyuyin.png': require('../../assets/home/ic_meiyuyin.png'),
  'assets/home/ic_shengyin.png': require('../../assets/home/ic_shengyin.png'),
  'assets/home/ic_tandi.png': require('../../assets/home/ic_tandi.png'),
  'assets/home/ic_yuyin.png': require('../../assets/home/ic_yuyin.png'),
  'assets/home/icon_xin.png': require('../../assets/home/icon_xin.png'),
  'assets/home/msg.png': require('../../assets/home/msg.png'),
  'assets/home/notice.gif': require('../../assets/home/notice.gif'),
  'assets/home/playing.gif': require('../../assets/home/playing.gif'),
  'assets/home/search.png': require('../../assets/home/search.png'),
  'assets/img/bg.png': require('../../assets/img/bg.png'),
  'assets/img/bg2.png': require('../../assets/img/bg2.png'),
  'assets/img/bg3.png': require('../../assets/img/bg3.png'),
  'assets/img/ic_broken.png': require('../../assets/img/ic_broken.png'),
  'assets/img/ic_cj.png': require('../../assets/img/ic_cj.png'),
  'assets/img/ic_cjxz.png': require('../../assets/img/ic_cjxz.png'),
  'assets/img/ic_close.png': require('../../assets/img/ic_close.png'),
  'assets/img/ic_dianzan.png': require('../../assets/img/ic_dianzan.png'),
  'assets/img/ic_dianzan1.png': require('../../assets/img/ic_dianzan1.png'),
  'assets/img/ic_dt.png': require('../../assets/img/ic_dt.png'),
  'assets/img/ic_fbdt.png': require('../../assets/img/ic_fbdt.png'),
  'assets/img/ic_gb.png': require('../../assets/img/ic_gb.png'),
  'assets/img/ic_gban.png': require('../../assets/img/ic_gban.png'),
  'assets/img/ic_gd.png': require('../../assets/img/ic_gd.png'),
  'assets/img/ic_gd1.png': require('../../assets/img/ic_gd1.png'),
  'assets/img/ic_gf.png': require('../../assets/img/ic_gf.png'),
  'assets/img/ic_gou.png': require('../../assets/img/ic_gou.png'),
  'assets/img/ic_gou1.png': require('../../assets/img/ic_gou1.png'),
  'assets/img/ic_guan.png': require('../../assets/img/ic_guan.png'),
  'assets/img/ic_gz.png': require('../../assets/img/ic_gz.png'),
  'assets/img/ic_gz11.png': require('../../assets/img/ic_gz11.png'),
  'assets/img/ic_hban.png': require('../../assets/img/ic_hban.png'),
  'assets/img/ic_hbbg1.png': require('../../assets/img/ic_hbbg1.png'),
  'assets/img/ic_jb.png': require('../../assets/img/ic_jb.png'),
  'assets/img/ic_js_bg.png': require('../../assets/img/ic_js_bg.png'),
  'assets/img/ic_jsan.png': require('../../assets/img/ic_jsan.png'),
  'assets/img/ic_lb.png': require('../../assets/img/ic_lb.png'),
  'assets/img/ic_lw.png': require('../../assets/img/ic_lw.png'),
  'assets/img/ic_lw1.png': require('../../assets/img/ic_lw1.png'),
  'assets/img/ic_lwjl.png': require('../../assets/img/ic_lwjl.png'),
  'assets/img/ic_nan1.png': require('../../assets/img/ic_nan1.png'),
  'assets/img/ic_nv1.png': require('../../assets/img/ic_nv1.png'),
  'assets/img/ic_paihangbang.png': require('../../assets/img/ic_paihangbang.png'),
  'assets/img/ic_phb_bg.png': require('../../assets/img/ic_phb_bg.png'),
  'assets/img/ic_pinglun.png': require('../../assets/img/ic_pinglun.png'),
  'assets/img/ic_qb.png': require('../../assets/img/ic_qb.png'),
  'assets/img/ic_qbbg1.png': require('../../assets/img/ic_qbbg1.png'),
  'assets/img/ic_qbbg2.png': require('../../assets/img/ic_qbbg2.png'),
  'assets/img/ic_qian.png': require('../../assets/img/ic_qian.png'),
  'assets/img/ic_room_gd.png': require('../../assets/img/ic_room_gd.png'),
  'assets/img/ic_sj.png': require('../../assets/img/ic_sj.png'),
  'assets/img/ic_sm.png': require('../../assets/img/ic_sm.png'),
  'assets/img/ic_sr.png': require('../../assets/img/ic_sr.png'),
  'assets/img/ic_ss.png': require('../../assets/img/ic_ss.png'),
  'assets/img/ic_sx1.png': require('../../assets/img/ic_sx1.png'),
  'assets/img/ic_sy.png': require('../../assets/img/ic_sy.png'),
  'assets/img/ic_sz.png': require('../../assets/img/ic_sz.png'),
  'assets/img/ic_sz1.png': require('../../assets/img/ic_sz1.png'),
  'assets/img/ic_title.png': require('../../assets/img/ic_title.png'),
  'assets/img/ic_tp.png': require('../../assets/img/ic_tp.png'),
  'assets/img/ic_tuichu.png': require('../../assets/img/ic_tuichu.png'),
  'assets/img/ic_xc.png': require('../../assets/img/ic_xc.png'),
  'assets/img/ic_xitongxiaoxi.png': require('../../assets/img/ic_xitongxiaoxi.png'),
  'assets/img/ic_xx.png': require('../../assets/img/ic_xx.png'),
  'assets/img/ic_yq.png': require('../../assets/img/ic_yq.png'),
  'assets/img/ic_yx_dzp.png': require('../../assets/img/ic_yx_dzp.png'),
  'assets/img/ic_yx_xzp.png': require('../../assets/img/ic_yx_xzp.png'),
  'assets/img/ic_yx_zjd.png': require('../../assets/img/ic_yx_zjd.png'),
  'assets/img/ic_yz.png': require('../../assets/img/ic_yz.png'),
  'assets/img/ic_zd_cz.png': require('../../assets/img/ic_zd_cz.png'),
  'assets/img/ic_zd_d.png': require('../../assets/img/ic_zd_d.png'),
  'assets/img/ic_zd_dz.png': require('../../assets/img/ic_zd_dz.png'),
  'assets/img/ic_zd_quan.png': require('../../assets/img/ic_zd_quan.png'),
  'assets/img/ic_zd_wz.png': require('../../assets/img/ic_zd_wz.png'),
  'assets/img/ic_zd_xd.png': require('../../assets/img/ic_zd_xd.png'),
  'assets/img/ic_zdbg.png': require('../../assets/img/ic_zdbg.png'),
  'assets/img/ic_zhifubao.png': require('../../assets/img/ic_zhifubao.png'),
  'assets/img/ic_zp2.png': require('../../assets/img/ic_zp2.png'),
  'assets/img/ic_zp3.png': require('../../assets/img/ic_zp3.png'),
  'assets/img/ic_zp_1.png': require('../../assets/img/ic_zp_1.png'),
  'assets/img/icon_nobility.png': require('../../assets/img/icon_nobility.png'),
  'assets/img/login_ic_nan.png': require('../../assets/img/login_ic_nan.png'),
  'assets/img/login_ic_nan1.png': require('../../assets/img/login_ic_nan1.png'),
  'assets/img/login_ic_nv.png': require('../../assets/img/login_ic_nv.png'),
  'assets/img/login_ic_nv1.png': require('../../assets/img/login_ic_nv1.png'),
  'assets/img/login_ic_wx.png': require('../../assets/img/login_ic_wx.png'),
  'assets/img/logo.png': require('../../assets/img/logo.png'),
  'assets/img/pic_tianjia.png': require('../../assets/img/pic_tianjia.png'),
  'assets/img/r1.png': require('../../assets/img/r1.png'),
  'assets/img/r2.png': require('../../assets/img/r2.png'),
  'assets/img/r3.png': require('../../assets/img/r3.png'),
  'assets/img/roombg.png': require('../../assets/img/roombg.png'),
  'assets/img/roomdui.png': require('../../assets/img/roomdui.png'),
  'assets/img/roomic_sc.png': require('../../assets/img/roomic_sc.png'),
  'assets/img/roomkuang.png': require('../../assets/img/roomkuang.png'),
  'assets/img/sc-no.png': require('../../assets/img/sc-no.png'),
  'assets/img/sc-yes.png': require('../../assets/img/sc-yes.png'),
  'assets/img/sdfs.png': require('../../assets/img/sdfs.png'),
  'assets/img/shafa.png': require('../../assets/img/shafa.png'),
  'assets/img/sy_bg.png': require('../../assets/img/sy_bg.png'),
  'assets/img/zpbj.png': require('../../assets/img/zpbj.png'),
  'assets/level/ic_lv1.png': require('../../assets/level/ic_lv1.png'),
  'assets/level/ic_lv10.png': require('../../assets/level/ic_lv10.png'),
  'assets/level/ic_lv11.png': require('../../assets/level/ic_lv11.png'),
  'assets/level/ic_lv12.png': require('../../assets/level/ic_lv12.png'),
  'assets/level/ic_lv13.png': require('../../assets/level/ic_lv13.png'),
  'assets/level/ic_lv2.png': require('../../assets/level/ic_lv2.png'),
  'assets/level/ic_lv3.png': require('../../assets/level/ic_lv3.png'),
  'assets/level/ic_lv4.png': require('../../assets/level/ic_lv4.png'),
  'assets/level/ic_lv5.png': require('../../assets/level/ic_lv5.png'),
  'assets/level/ic_lv6.png': require('../../assets/level/ic_lv6.png'),
  'assets/level/ic_lv7.png': require('../../assets/level/ic_lv7.png'),
  'assets/level/ic_lv8.png': require('../../assets/level/ic_lv8.png'),
  'assets/level/ic_lv9.png': require('../../assets/level/ic_lv9.png'),
};

/** The bundled picture of that name, or null when we ship none under it. */
export function assetSource(name: unknown): ImageSourcePropType | null {
  // The type check comes first because callers may pass anything, such as a missing field from a
  // service reply; a value that is not text gives null without touching the table. The match is
  // exact, so letter case, the "assets/" prefix and the file ending all count:
  // "assets/home/msg.png" is found, while "home/msg.png" and "assets/home/MSG.png" are not. An
  // unknown name yields undefined from the table, which is turned into null so that callers have a
  // single value to test for.
  return typeof name === 'string' ? (ASSETS[name] ?? null) : null;
}

/** Whether an address loads from the network: only the plain and secure web schemes do. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\//i.test(address);
}

/** How a picture address is shown: from the network, from our assets, or as the failure picture. */
type PictureSource =
  | { kind: 'network'; uri: string }
  | { kind: 'asset'; source: ImageSourcePropType }
  | { kind: 'broken' };

/**
 * Accepts any value and answers with exactly one of three kinds, so a caller can switch on kind
 * and find only the field that belongs to it: uri for network, source for asset, nothing for
 * broken. No loading happens here. A network picture can therefore still fail later, and whoever
 * draws it has to deal with that separately.
 */
export function pictureSource(address: unknown): PictureSource {
  // Web addresses are settled first and returned unchanged, without a look at the table. The
  // table's names all begin with "assets/", so none of them can be mistaken for a web address, and
  // the two checks never compete for the same text.
  if (isWebAddress(address)) return { kind: 'network', uri: address };
  // Everything else arrives here, including null, numbers and the empty string. There is no need
  // to check the type again, since the lookup answers null for anything that is not text.
  const source = assetSource(address);
  // For example, "assets/img/logo.png" becomes an asset with its bundled source, while
  // "assets/img/none.png" and undefined both become broken. An unknown name is thus an ordinary
  // result rather than an exception, and one bad address cannot stop a page from being drawn.
  return source === null ? { kind: 'broken' } : { kind: 'asset', source };
}
