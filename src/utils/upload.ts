import { create } from 'axios';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { isWebAddress } from '@/common/assets';
import { debugPrint } from '@/common/log';
import { ToastUtil } from '@/common/ToastUtil';
import { getcamera } from '@/platform/askPermission';
import { releaseBuild } from '@/platform/releaseBuild';

// Pictures go from the device straight to the object store: the service signs a
// form post (policy, signature, object key) and the store keeps the file.
// Each upload keeps its own policy and object key, so two uploads under way at
// once never send one another's key.

/** {"errcode": 0, "path", "fileNames", "url"} on success; {"errcode": 1, "msg": "上传失败"} when the store refuses. */
export type UploadResult = Record<string, any>;

/** `type` 1: `sent` of `total` bytes are on their way; `type` 2: finished or abandoned. */
export type UploadProgress = (progress: { type: number; sent: number; total: number }) => void;

/** The service's signature of one upload: the store's form fields, its address and the object key. */
export interface UploadPolicy {
  accessid: string;
  policy: string;
  signature: string;
  /** The object store's address the form is posted to. */
  host: string;
  dir: string;
  /** The object key the file is stored under. */
  filename: string;
}

/** What was picked (or recompressed) and is about to be sent. */
export interface PickedFile {
  uri: string;
  width: number;
  height: number;
  /** The file's bytes where the platform hands them over (the browser's File). */
  blob?: Blob;
  mimeType?: string;
  /** The picker's kind of medium ("image", "video", …) where it says. */
  kind?: string;
}

const UPLOAD_FAILED = '上传失败';
const UPLOAD_FAILED_SIZE = '上传失败，不得大于20M';
/** The answer for a picked file that is not a picture: it is never sent. */
export const NOT_A_PICTURE: UploadResult = { errcode: 1, msg: '请选择图片' };

/** Pictures wider than this are recompressed to `SCALED_WIDTH`. */
const MAX_WIDTH = 750;
const SCALED_WIDTH = 600;
const QUALITY = 0.8;

/** The size a picture is recompressed to, or null when it is sent as picked. */
export function scaledSize(width: number, height: number): { width: number; height: number } | null {
  if (!(width > MAX_WIDTH)) return null;
  return { width: SCALED_WIDTH, height: Math.floor((height * SCALED_WIDTH) / width + 0.5) };
}

/** The address of a stored object: the store's host and the key, joined by exactly one "/". */
export function objectUrl(host: string, key: string): string {
  return `${host.replace(/\/+$/, '')}/${key}`;
}

/**
 * Whether pictures may be posted to the object store's address from the policy
 * answer: a web address, and in a build that ships an https one only (identity-card pictures go this way).
 */
export function acceptsStoreHost(host: string, release = releaseBuild): boolean {
  return release ? /^https:\/\//i.test(host) : isWebAddress(host);
}

/** Whether the picked file is a picture, as far as the picker or the file says: only pictures are sent. */
export function isPicture(file: Pick<PickedFile, 'mimeType' | 'kind' | 'blob'>): boolean {
  if (file.kind !== undefined && file.kind !== 'image') return false;
  const mime = file.mimeType ?? file.blob?.type ?? '';
  return mime === '' || /^image\//i.test(mime);
}

async function pick(source: string): Promise<PickedFile | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  let result: ImagePicker.ImagePickerResult;
  if (source === '1') {
    result = await ImagePicker.launchImageLibraryAsync(options);
  } else {
    if (!(await getcamera())) return null;
    result = await ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.back });
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    blob: asset.file ?? undefined,
    mimeType: asset.mimeType ?? undefined,
    kind: asset.type ?? undefined,
  };
}

async function shrink(file: PickedFile): Promise<PickedFile> {
  const size = scaledSize(file.width, file.height);
  if (size === null) return file;
  const image = await ImageManipulator.manipulate(file.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height, mimeType: 'image/jpeg' };
}

/** The form value of the file: its bytes in the browser, a file reference on phones. */
async function formFile(file: PickedFile, name: string): Promise<Blob | { uri: string; name: string; type: string }> {
  if (file.blob) return file.blob;
  if (Platform.OS === 'web' || /^(data|blob):/.test(file.uri)) return (await fetch(file.uri)).blob();
  return { uri: file.uri, name, type: file.mimeType ?? 'image/jpeg' };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Posts the file to the object store as a signed form, only to an accepted address. Nothing after a transport failure (toasted). */
export async function uploadImage(file: PickedFile, policy: UploadPolicy, progress?: UploadProgress): Promise<UploadResult | null> {
  const key = policy.filename;
  const host = policy.host;
  if (!acceptsStoreHost(host)) {
    debugPrint('oss host refused====>>>>', host);
    progress?.({ type: 2, sent: 0, total: 100 });
    return { errcode: 1, msg: UPLOAD_FAILED };
  }
  try {
    const form = new FormData();
    form.append('OSSAccessKeyId', policy.accessid);
    form.append('policy', policy.policy);
    form.append('signature', policy.signature);
    form.append('key', key);
    form.append('success_action_status', '200');
    const body = await formFile(file, key);
    if (body instanceof Blob) form.append('file', body, key);
    else form.append('file', body as unknown as Blob);
    const client = create({ responseType: 'text', transformResponse: [(raw: unknown) => raw] });
    const answer = await client.post(host, form, {
      onUploadProgress: (e) => {
        const total = e.total ?? 0;
        progress?.({ type: 1, sent: Math.round(e.loaded), total: Math.round(total > 0 ? total : e.loaded) });
      },
    });
    debugPrint('oss response-->>>', answer.data);
    debugPrint('oss responsedata-->>>', answer.data);
    debugPrint('oss responsestatusCode-->>>', answer.status);
    debugPrint('oss host====>>>>', host);
    debugPrint('oss dir====>>>>', policy.dir);
    progress?.({ type: 2, sent: 0, total: 100 });
    if (answer.status !== 200) return { errcode: 1, msg: UPLOAD_FAILED };
    return { errcode: 0, path: file.uri, fileNames: key, url: objectUrl(host, key) };
  } catch (error) {
    void ToastUtil.show(UPLOAD_FAILED_SIZE);
    debugPrint('get uploadImage error: ', errorText(error));
    return null;
  }
}

/** Lets the user pick ("1") or take a picture, and shrinks a wide one (never a file that is no picture); nothing when none was had. */
export async function pickPicture(source: string): Promise<PickedFile | null> {
  try {
    const file = await pick(source);
    return file === null || !isPicture(file) ? file : await shrink(file);
  } catch (error) {
    debugPrint('get uploadImage error: ', errorText(error));
    return null;
  }
}
