import { create } from 'axios';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { Service, service, type ApiAnswer } from '@/utils/Service';
import { isWebAddress } from './assets';
import { Data } from './Data';
import { getcamera } from './global';
import { debugPrint } from './log';
import { ToastUtil } from './ToastUtil';

// Pictures go from the device straight to the object store: the service signs a
// form post (policy, signature, object key) and the store keeps the file.
// Each upload keeps its own policy answer and object key, so two uploads under
// way at once never send one another's key.

/** {"errcode": 0, "path", "fileNames", "url"} on success; {"errcode": 1, "msg": "上传失败"} when the store refuses. */
export type UploadResult = Record<string, any>;

/** `type` 1: `sent` of `total` bytes are on their way; `type` 2: finished or abandoned. */
export type UploadProgress = (progress: { type: number; sent: number; total: number }) => void;

/** What was picked (or recompressed) and is about to be sent. */
interface PickedFile {
  uri: string;
  width: number;
  height: number;
  /** The file's bytes where the platform hands them over (the browser's File). */
  blob?: Blob;
  mimeType?: string;
  /** The picker's kind of medium ("image", "video", …) where it says. */
  kind?: string;
}

const TOKEN_PATH = '/server/admin/getosstoken';
const UPLOAD_FAILED = '上传失败';
const UPLOAD_FAILED_SIZE = '上传失败，不得大于20M';
const NOT_A_PICTURE = '请选择图片';

/** Pictures wider than this are recompressed to `SCALED_WIDTH`. */
const MAX_WIDTH = 750;
const SCALED_WIDTH = 600;
const QUALITY = 0.8;

const SUFFIX: Record<string, string> = { image: 'jpg' };

/** The size a picture is recompressed to, or null when it is sent as picked. */
export function scaledSize(width: number, height: number): { width: number; height: number } | null {
  if (!(width > MAX_WIDTH)) return null;
  return { width: SCALED_WIDTH, height: Math.floor((height * SCALED_WIDTH) / width + 0.5) };
}

/** The address of a stored object: the store's host and the key, joined by exactly one "/". */
export function objectUrl(host: string, key: string): string {
  return `${host.replace(/\/+$/, '')}/${key}`;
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

async function uploadImage(file: PickedFile, token: ApiAnswer, progress?: UploadProgress): Promise<UploadResult | null> {
  const data = Data.map(token.data);
  const key = Data.string(token.filename);
  const host = Data.string(data.host);
  if (!isWebAddress(host)) {
    debugPrint('oss host refused====>>>>', host);
    progress?.({ type: 2, sent: 0, total: 100 });
    return { errcode: 1, msg: UPLOAD_FAILED };
  }
  try {
    const form = new FormData();
    form.append('OSSAccessKeyId', Data.string(data.accessid));
    form.append('policy', Data.string(data.policy));
    form.append('signature', Data.string(data.signature));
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
    debugPrint('oss dir====>>>>', data.dir);
    debugPrint('oss filename====>>>>', key);
    progress?.({ type: 2, sent: 0, total: 100 });
    if (answer.status !== 200) return { errcode: 1, msg: UPLOAD_FAILED };
    return { errcode: 0, path: file.uri, fileNames: key, url: objectUrl(host, key) };
  } catch (error) {
    void ToastUtil.show(UPLOAD_FAILED_SIZE);
    debugPrint('get uploadImage error: ', errorText(error));
    return null;
  }
}

async function openGallery(type: string, source: string, progress?: UploadProgress): Promise<UploadResult | null> {
  progress?.({ type: 1, sent: 0, total: 100 });
  const suffix = SUFFIX[type] ?? SUFFIX.image;
  const token = await Service.get(service.baseApi + TOKEN_PATH, { type, suffix });
  if (!token) return null;
  let file: PickedFile | null;
  try {
    file = await pick(source);
    if (file && isPicture(file)) file = await shrink(file);
  } catch (error) {
    debugPrint('get uploadImage error: ', errorText(error));
    return null;
  }
  if (!file) return null;
  if (!isPicture(file)) return { errcode: 1, msg: NOT_A_PICTURE };
  return uploadImage(file, token, progress);
}

export const upload_to_oss = {
  /** Fetches a policy, lets the user pick ("1") or take a picture, shrinks wide ones and uploads it; anything but a picture is refused. */
  openGallery,
  /** Posts the file to the object store as a signed form; only to a web address. Nothing after a transport failure (toasted). */
  uploadImage,
};
