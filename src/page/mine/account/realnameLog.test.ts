/** @jest-environment node */
import { serviceLogForTests } from '@/utils/serviceLogTestKit';
import { Service, service } from '@/utils/Service';

// The real-name requests and their answers leave neither the name nor the ID number in the debug log.

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), durations: { SHORT: 2000 }, positions: { CENTER: 0 } },
}));

const { lines } = serviceLogForTests('token-10001');

const NAME = '欧阳娜娜';
const ID_NUMBER = '110101199003077777';

test('face check, application and status log their paths but no name or ID number', async () => {
  // An answer that is not null shows that the request went through, so the log covers a complete
  // exchange.
  expect(await Service.get(`${service.baseApi}/server/live/shiming`, { real_name: NAME, idcard: ID_NUMBER })).not.toBeNull();
  expect(await Service.post(`${service.baseApi}/server/index/realname`, { real_name: NAME, id_card: ID_NUMBER })).not.toBeNull();
  const status = await Service.get(`${service.baseApi}/server/index/getrealname`);
  // The caller still receives both values in full; they are kept out of the log alone.
  expect(status?.result).toEqual({ real_name: NAME, id_card: ID_NUMBER });

  const log = lines.join('\n');
  // The paths must be there, or an empty log would pass the checks that follow.
  for (const path of ['/server/live/shiming', '/server/index/realname', '/server/index/getrealname']) expect(log).toContain(path);
  expect(log).not.toContain(NAME);
  // In a query string the name would stand percent-encoded, and a search for the plain text would
  // miss it.
  expect(log).not.toContain(encodeURIComponent(NAME));
  expect(log).not.toContain(ID_NUMBER);
});
