import axios from 'axios';

import { startDevService, type DevService } from './server';

type Answer = Record<string, any>;

export interface DevServiceUnderTest {
  readonly apiUrl: string;
  readonly roomUrl: string;
  /** A GET with `params`, as the user whose token is `jwt` (none with null); the answer's body. */
  call(path: string, params?: Record<string, unknown>, jwt?: string | null): Promise<Answer>;
  /** A form POST, as the user whose token is `jwt`; the answer's body. */
  post(path: string, form: Record<string, unknown>, jwt?: string): Promise<Answer>;
}

/**
 * The stand-in for one test file: started on free ports before its tests,
 * closed after them, and reset to its fixtures before each test.
 * The signed-in user of `call` and `post` is 10001 unless another token is given.
 */
export function devServiceForTests(): DevServiceUnderTest {
  let dev: DevService | undefined;
  const running = (): DevService => {
    if (!dev) throw new Error('the stand-in is not running');
    return dev;
  };

  beforeAll(async () => {
    dev = await startDevService({ apiPort: 0, webPort: null, roomPort: 0, chatPort: 0, quiet: true });
  });
  afterAll(() => dev?.close());
  beforeEach(() => axios.post(`${running().apiUrl}/__control/reset`, {}));

  return {
    get apiUrl() {
      return running().apiUrl;
    },
    get roomUrl() {
      return running().roomUrl;
    },
    async call(path, params = {}, jwt = 'token-10001') {
      const answer = await axios.get(`${running().apiUrl}${path}`, { params: jwt === null ? params : { jwt, ...params } });
      return answer.data as Answer;
    },
    async post(path, form, jwt = 'token-10001') {
      const body = new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString();
      const answer = await axios.post(`${running().apiUrl}${path}?jwt=${jwt}`, body, {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      return answer.data as Answer;
    },
  };
}
