import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Data } from '../../common/Data';
import { isEmpty } from '../../common/global';
import { argb, Style } from '../../common/Style';
import { Service, service } from '../../utils/Service';
import { CachedImageView } from '../../widgets/CachedImageView';
import { TitleBar } from '../../widgets/TitleBar';

interface KefuInfo {
  wechat: string;
  wechat1: string;
  qq: string;
  /** Address of the business WeChat QR picture; empty when there is none. */
  qiye: string;
}

const EMPTY: KefuInfo = { wechat: '', wechat1: '', qq: '', qiye: '' };

function text(value: unknown): string {
  return value === null || value === undefined ? '' : Data.string(value);
}

/** The support contacts "联系官方", reachable before sign-in too. */
export function Contact() {
  const [kefu, setKefu] = useState<KefuInfo>(EMPTY);

  useEffect(() => {
    let alive = true;
    void Service.get(`${service.baseApi}/server/index/getkefu`).then((answer) => {
      if (!alive || answer === null) return;
      const info = Data.map(answer.kefu);
      if (isEmpty(info)) return;
      setKefu({ wechat: text(info.wechat), wechat1: text(info.wechat1), qq: text(info.qq), qiye: text(info.qiye) });
    });
    return () => {
      alive = false;
    };
  }, []);

  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="contact-page">
      {TitleBar.appbar('联系官方')}
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>请添加客服</Text>
        <Text style={styles.line}>微信：{kefu.wechat}</Text>
        <Text style={styles.line}>微信：{kefu.wechat1}</Text>
        <Text style={styles.line}>QQ：{kefu.qq}</Text>
        {kefu.qiye !== '' && (
          <View testID="contact-qr">
            <Text style={styles.line}>企业微信二维码</Text>
            <View style={styles.qr}>
              <CachedImageView url={kefu.qiye} width={Style.w(360)} height={Style.w(360)} />
            </View>
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { paddingHorizontal: 15, paddingBottom: 30 },
  heading: { fontSize: 17, fontWeight: '500', color: argb(0xff333333), marginTop: 20, marginBottom: 6 },
  line: {
    marginTop: 12,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: argb(0xfff5f6f8),
    fontSize: 15,
    color: argb(0xff333333),
  },
  qr: { alignItems: 'center', marginTop: 16 },
});
