import { TabPlaceholder } from './TabPlaceholder';

/** The trends tab. */
export function Trends() {
  return <TabPlaceholder title="动态" testID="page-trends" />;
}
