/** @jest-environment node */
import { startDevService, type DevService } from '../../../../devservice/src/server';
import { logSink } from '../../../common/log';
import { Store } from '../../../common/Store';
import { Service, service } from '../../../utils/Service';

// The real-name requests and their answers leave neither the name nor the ID number in the debug log.

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), durations: { SHORT: 2000 }, positions: { CENTER: 0 } },
}));

let dev: DevService;
const lines: string[] = [];
const write = logSink.write;

beforeAll(async () => {
  dev = await startDevService({ apiPort: 0, webPort: null, roomPort: 0, chatPort: 0, quiet: true });
  service.baseApi = dev.apiUrl;
  await Store.set('jwt', 'token-10001');
  logSink.write = (line) => lines.push(line);
});

afterAll(async () => {
  logSink.write = write;
  await dev.close();
});

const NAME = '欧阳娜娜';
const ID_NUMBER = '110101199003077777';

test('face check, application and status log their paths but no name or ID number', async () => {
  expect(await Service.get(`${service.baseApi}/server/live/shiming`, { real_name: NAME, idcard: ID_NUMBER })).not.toBeNull();
  expect(await Service.post(`${service.baseApi}/server/index/realname`, { real_name: NAME, id_card: ID_NUMBER })).not.toBeNull();
  const status = await Service.get(`${service.baseApi}/server/index/getrealname`);
  expect(status?.result).toEqual({ real_name: NAME, id_card: ID_NUMBER });

  const log = lines.join('\n');
  for (const path of ['/server/live/shiming', '/server/index/realname', '/server/index/getrealname']) expect(log).toContain(path);
  expect(log).not.toContain(NAME);
  expect(log).not.toContain(encodeURIComponent(NAME));
  expect(log).not.toContain(ID_NUMBER);
});
