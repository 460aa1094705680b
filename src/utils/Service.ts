import { Config } from '@/config';
import { Data } from '@/common/Data';
import { debugPrint } from '@/common/log';
import { Store } from '@/common/Store';
import { ToastUtil } from '@/common/ToastUtil';
import { HttpUtil } from './HttpUtil';
import { Outcome, type Result } from './outcome';
import { serviceLinks } from './serviceLinks';

/** The answer of every call to the service's API: "errcode", "errmsg", "data", and "list"/"count" for lists. */
export type ApiAnswer = Record<string, any>;

export const service = {
  baseApi: Config.apiBase,
};

interface GetOptions {
  showLoading?: boolean;
  userJwt?: boolean;
}

interface PostOptions {
  /** Form keys whose values stay out of the debug log (identity pictures, say). */
  unlogged?: readonly string[];
}

/** The form as the debug log shows it: the unlogged keys' values masked. */
function loggedForm(map: Record<string, unknown>, unlogged: readonly string[]): Record<string, unknown> {
  if (unlogged.length === 0) return map;
  const shown = { ...map };
  for (const key of unlogged) if (key in shown) shown[key] = '***';
  return shown;
}

function isSuccess(answer: unknown): answer is ApiAnswer {
  return answer !== null && typeof answer === 'object' && (answer as ApiAnswer).errcode === 0;
}

function reportFailure(answer: unknown): void {
  const map = Data.map(answer);
  void ToastUtil.show(map.errmsg);
  if (map.errcode === 10006) {
    void Store.clear();
    serviceLinks.toLogin();
  }
}

export const Service = {
  /** GET with the map as query. Resolves with the whole answer on errcode 0, else with nothing. */
  async get(url: string, map: Record<string, unknown> = {}, options: GetOptions = {}): Promise<ApiAnswer | null> {
    return Outcome.valueOf(await Service.ask('get', url, map, options));
  },

  /** POST with the map as form and the token in the address. Nothing is sent without a token. */
  async post(url: string, map: Record<string, unknown> = {}, options: PostOptions = {}): Promise<ApiAnswer | null> {
    return Outcome.valueOf(await Service.ask('post', url, map, options));
  },

  /** A GET or POST as above that also says why nothing came back. */
  ask(method: 'get' | 'post', url: string, map: Record<string, unknown> = {}, options: GetOptions & PostOptions = {}): Promise<Result<ApiAnswer>> {
    return method === 'get' ? askGet(url, map, options) : askPost(url, map, options);
  },
};

async function askGet(url: string, map: Record<string, unknown>, options: GetOptions): Promise<Result<ApiAnswer>> {
  const { showLoading = true, userJwt = true } = options;
  try {
    const query = { ...map };
    if (userJwt) query.jwt = Store.get('jwt');
    if (showLoading) serviceLinks.showLoading();
    const answer = await new HttpUtil().get(url, query);
    if (showLoading) serviceLinks.hideLoading();
    debugPrint('参数==', url, '===', query, ' ===API请求结果==', answer);
    if (isSuccess(answer)) return Outcome.ok(answer);
    reportFailure(answer);
    return Outcome.failed('refused');
  } catch (error) {
    if (showLoading) serviceLinks.hideLoading();
    return Outcome.failed(Outcome.problemOf(error));
  }
}

async function askPost(url: string, map: Record<string, unknown>, options: PostOptions): Promise<Result<ApiAnswer>> {
  serviceLinks.showLoading();
  try {
    const jwt = Store.get('jwt');
    if (jwt === undefined || jwt === null) return Outcome.failed('refused');
    const address = `${url}?jwt=${encodeURIComponent(Data.string(jwt))}`;
    const answer = await new HttpUtil().post(address, map);
    debugPrint('参数==', address, '===', loggedForm(map, options.unlogged ?? []), ' ===API请求结果==', answer);
    if (isSuccess(answer)) return Outcome.ok(answer);
    reportFailure(answer);
    return Outcome.failed('refused');
  } catch (error) {
    return Outcome.failed(Outcome.problemOf(error));
  } finally {
    serviceLinks.hideLoading();
  }
}
