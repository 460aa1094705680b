import type { upload_to_oss } from '@/api/upload';

/** The upload's code (the picture picker, the shrinking and the form post), fetched when a picture is first chosen. */
export async function loadUploader(): Promise<typeof upload_to_oss> {
  return (await import('@/api/upload')).upload_to_oss;
}
