import { Data } from '@/common/Data';
import { pickPicture, uploadImage, type UploadPolicy, type UploadProgress, type UploadResult } from '@/utils/upload';
import { Service } from '@/utils/Service';

import { server } from './address';

const SUFFIX: Record<string, string> = { image: 'jpg' };

/** The service's signature of one upload of a kind ("image") with a file suffix ("jpg"), or nothing when refused. */
export async function loadUploadPolicy(type: string, suffix: string): Promise<UploadPolicy | null> {
  const answer = await Service.get(server('admin/getosstoken'), { type, suffix });
  if (answer === null) return null;
  const data = Data.map(answer.data);
  return {
    accessid: Data.string(data.accessid),
    policy: Data.string(data.policy),
    signature: Data.string(data.signature),
    host: Data.string(data.host),
    dir: Data.string(data.dir),
    filename: Data.string(answer.filename),
  };
}

/** Fetches a policy, lets the user pick ("1") or take a picture, shrinks wide ones and uploads it. */
async function openGallery(type: string, source: string, progress?: UploadProgress): Promise<UploadResult | null> {
  progress?.({ type: 1, sent: 0, total: 100 });
  const policy = await loadUploadPolicy(type, SUFFIX[type] ?? SUFFIX.image);
  if (policy === null) return null;
  const file = await pickPicture(source);
  if (file === null) return null;
  return uploadImage(file, policy, progress);
}

export const upload_to_oss = {
  openGallery,
  /** Posts the file to the object store as a signed form. Nothing after a transport failure (toasted). */
  uploadImage,
};
