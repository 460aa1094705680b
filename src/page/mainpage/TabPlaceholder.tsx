import { PageFrame } from '../../widgets/PageFrame';

/** The grey of a tab page's empty body. */
const EMPTY_BODY = 0xfff5f5f5;

/** A tab whose page has not been built yet: its title bar on an empty page. */
export function TabPlaceholder({ title, testID }: { title: string; testID: string }) {
  return <PageFrame title={title} options={{ isleft: false }} background={EMPTY_BODY} testID={testID} />;
}
