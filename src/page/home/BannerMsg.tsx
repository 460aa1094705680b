import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { Data } from '@/common/Data';
import { service } from '@/utils/Service';
import { useLoad } from '@/utils/useLoad';
import { HtmlText } from '@/widgets/HtmlText';
import { PageFrame } from '@/widgets/PageFrame';

/** The text behind a banner, shown as sanitised HTML. */
export function BannerMsg({ id }: { id: number }) {
  const { answer } = useLoad(`${service.baseApi}/server/index/bannerdetails`, { id });
  const { width } = useWindowDimensions();
  const value = answer === null ? null : Data.map(answer.data).text;
  const text = value === null || value === undefined ? '' : Data.string(value);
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
