import type { ImageSourcePropType } from 'react-native';

// Our own pictures, by the names the pages and the service use for them
// ("assets/home/d_nan.png"). Add a picture here to make it showable by name;
// a name missing from this table is never loaded from anywhere else.

const ASSETS: Record<string, ImageSourcePropType> = {
  'assets/home/d_nan.png': require('../../assets/home/d_nan.png'),
  'assets/home/d_nv.png': require('../../assets/home/d_nv.png'),
  'assets/img/bg.png': require('../../assets/img/bg.png'),
  'assets/img/ic_broken.png': require('../../assets/img/ic_broken.png'),
  'assets/img/ic_close.png': require('../../assets/img/ic_close.png'),
  'assets/img/ic_gb.png': require('../../assets/img/ic_gb.png'),
  'assets/img/ic_sj.png': require('../../assets/img/ic_sj.png'),
  'assets/img/ic_yz.png': require('../../assets/img/ic_yz.png'),
  'assets/img/login_ic_nan.png': require('../../assets/img/login_ic_nan.png'),
  'assets/img/login_ic_nan1.png': require('../../assets/img/login_ic_nan1.png'),
  'assets/img/login_ic_nv.png': require('../../assets/img/login_ic_nv.png'),
  'assets/img/login_ic_nv1.png': require('../../assets/img/login_ic_nv1.png'),
  'assets/img/login_ic_wx.png': require('../../assets/img/login_ic_wx.png'),
  'assets/img/logo.png': require('../../assets/img/logo.png'),
  'assets/img/pic_tianjia.png': require('../../assets/img/pic_tianjia.png'),
};

/** The bundled picture of that name, or null when we ship none under it. */
export function assetSource(name: unknown): ImageSourcePropType | null {
  return typeof name === 'string' ? (ASSETS[name] ?? null) : null;
}

/** Whether an address loads from the network: only the plain and secure web schemes do. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\//i.test(address);
}

/** How a picture address is shown: from the network, from our assets, or as the failure picture. */
export type PictureSource =
  | { kind: 'network'; uri: string }
  | { kind: 'asset'; source: ImageSourcePropType }
  | { kind: 'broken' };

export function pictureSource(address: unknown): PictureSource {
  if (isWebAddress(address)) return { kind: 'network', uri: address };
  const source = assetSource(address);
  return source === null ? { kind: 'broken' } : { kind: 'asset', source };
}
