/*
 * Shows the support contacts that loadContacts gives, one box for each. Until there is a value the
 * page draws the same boxes from EMPTY, so the labels stand alone and the layout keeps its shape.
 * The QR block is the one part that comes and goes with the data.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '@/common/Palette';
import { argb, Style } from '@/common/Style';
import { loadContacts, type KefuInfo } from '@/api/account';
import { Text } from '@/common/Text';
import { useLoad } from '@/utils/useLoad';
import { CachedImageView } from '@/widgets/CachedImageView';
import { PageFrame } from '@/widgets/PageFrame';

/**
 * "qiye" has to be an empty string here: the QR block is hidden only by a comparison with '', so
 * undefined would draw it without an address.
 */
const EMPTY: KefuInfo = { wechat: '', wechat1: '', qq: '', qiye: '' };

/** The support contacts "联系官方", reachable before sign-in too. */
export function Contact() {
  // Only a null or undefined value falls back to EMPTY; a loaded record is used whole, blank
  // fields included.
  const kefu = useLoad(loadContacts, []).value ?? EMPTY;

  return (
    <PageFrame title="联系官方" testID="contact-page">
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
    </PageFrame>
  );
}

/**
 * On iOS a Text needs overflow 'hidden' for its background to follow the rounded corners.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingBottom: 30 },
  heading: { fontSize: 17, fontWeight: '500', color: argb(Palette.text), marginTop: 20, marginBottom: 6 },
  line: {
    marginTop: 12,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: argb(0xfff5f6f8),
    fontSize: 15,
    color: argb(Palette.text),
  },
  qr: { alignItems: 'center', marginTop: 16 },
});
