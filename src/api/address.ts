import { service } from '@/utils/Service';

/** A record of the service read from untyped JSON: read each field through `Data`. */
export type DataMap = Record<string, any>;

/** The address of one of the service's paths, such as "index/banner", at the base of the moment. */
export function server(path: string): string {
  return `${service.baseApi}/server/${path}`;
}
