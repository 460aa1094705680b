import { TabPlaceholder } from './TabPlaceholder';

/** The message tab. */
export function Message(_props: { page: boolean }) {
  return <TabPlaceholder title="消息" testID="page-message" />;
}
