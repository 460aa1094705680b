/** @jest-environment node */
import { serviceLogForTests } from '@/utils/serviceLogTestKit';
import { Service, service } from '@/utils/Service';
import { IDENTITY_KEYS, foundingForm } from './familyRules';

// A founding application's identity-card pictures stay out of the debug log; the rest of it shows.

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), durations: { SHORT: 2000 }, positions: { CENTER: 0 } },
}));

/**
 * The captured log lines are shared with the helper, so the test reads them after the request has
 * finished.
 */
const { lines } = serviceLogForTests('token-10001');

test('the application is logged with its name, picture and licence but no identity-card picture', async () => {
  const pictures = { img: 'http://oss/cover.png', img1: 'http://oss/licence.png', img2: '', img3: '', img4: '', img5: '', img6: '', img7: '' };
  // Each address gets the marker "identity-", for example identity-img2.png for img2, so one
  // search of the log covers all six keys.
  for (const key of IDENTITY_KEYS) pictures[key] = `http://oss/identity-${key}.png`;
  expect(await Service.post(`${service.baseApi}/server/index/applyfamily`, foundingForm('星河家族', pictures), { unlogged: IDENTITY_KEYS })).not.toBeNull();
  const log = lines.join('\n');
  // These positive checks come first in meaning: without them an empty log would also pass the
  // final one.
  expect(log).toContain('/server/index/applyfamily');
  expect(log).toContain('星河家族');
  expect(log).toContain('http://oss/licence.png');
  expect(log).not.toContain('identity-');
});
