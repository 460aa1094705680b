/*
 * Checks that mounting the phone player reports the end exactly once, with no movie loaded.
 */
import { render } from '@testing-library/react-native';

import { SvgaPlayerView } from './svgaPlayer';

test('the phone player, which has no native player yet, ends at once', () => {
  const onEnd = jest.fn();
  render(<SvgaPlayerView source="http://host/gift.svga" onEnd={onEnd} onError={jest.fn()} />);
  expect(onEnd).toHaveBeenCalledTimes(1);
});
