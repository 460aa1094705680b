import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Data } from '../../common/Data';
import { Service, service } from '../../utils/Service';
import { HtmlText } from '../../widgets/HtmlText';
import { TitleBar } from '../../widgets/TitleBar';

/** The text behind a banner, shown as sanitised HTML. */
export function BannerMsg({ id }: { id: number }) {
  const [text, setText] = useState('');
  const { width } = useWindowDimensions();
  useEffect(() => {
    let alive = true;
    void Service.get(`${service.baseApi}/server/index/bannerdetails`, { id }).then((answer) => {
      if (!alive || answer === null) return;
      const value = Data.map(answer.data).text;
      setText(value === null || value === undefined ? '' : Data.string(value));
    });
    return () => {
      alive = false;
    };
  }, [id]);
  return (
    <View style={styles.page} testID="banner-msg">
      {TitleBar.appbar('详情')}
      <ScrollView style={styles.body}>
        <HtmlText html={text} width={width} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
});
