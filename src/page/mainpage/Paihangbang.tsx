import { TabPlaceholder } from './TabPlaceholder';

/** The ranking tab. */
export function Paihangbang(_props: { type: number }) {
  return <TabPlaceholder title="排行榜" testID="page-paihangbang" />;
}
