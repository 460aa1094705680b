/*
 * Loads the text of one banner by its id and draws it as HTML in a scrolling page, laid out to the
 * window's width.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { loadBannerText } from '@/api/hall';
import { useLoad } from '@/utils/useLoad';
import { HtmlText } from '@/widgets/HtmlText';
import { PageFrame } from '@/widgets/PageFrame';

/** The text behind a banner, shown as sanitised HTML. */
export function BannerMsg({ id }: { id: number }) {
  const { value } = useLoad(() => loadBannerText(id), [id]);
  const { width } = useWindowDimensions();
  // Without a loaded value the page keeps its frame and title and draws empty text.
  const text = value ?? '';
  return (
    <PageFrame title="详情" testID="banner-msg">
      <ScrollView style={styles.body}>
        <HtmlText html={text} width={width} />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
