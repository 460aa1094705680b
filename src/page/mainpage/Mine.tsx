import { TabPlaceholder } from './TabPlaceholder';

/** The Mine tab. */
export function Mine() {
  return <TabPlaceholder title="我的" testID="page-mine" />;
}
