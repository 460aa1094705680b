import { upload_to_oss } from '@/api/upload';

/** The upload's code: on phones it is in the one bundle already. */
export async function loadUploader(): Promise<typeof upload_to_oss> {
  return upload_to_oss;
}
