/*
 * Shows the invitation poster and turns it into a picture for the share sheet. With WeChat
 * enabled, a tap on the button captures the view held by a ref and opens a sheet with the result;
 * otherwise a toast asks for a screenshot. Refs hold the running-capture flag and the opened
 * sheets, so changing them causes no render. Sheets lie in a layer outside this page, which is why
 * the page keeps their entries and removes them when it goes.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Path } from 'react-native-svg';

import { assetSource } from '@/common/assets';
import { Data } from '@/common/Data';
import { Global } from '@/common/global';
import { debugPrint } from '@/common/log';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import { Config } from '@/config';
import { capturePng } from '@/platform/capture';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { useAlive } from '@/utils/useLoad';
import { BigButton } from '@/widgets/BigButton';
import { Img } from '@/widgets/Img';
import type { OverlayEntry } from '@/widgets/Overlay';
import { PageFrame } from '@/widgets/PageFrame';
import { Picture } from '@/widgets/Picture';
import { openShareDialog } from './ShareDialog';

/**
 * Resolved once when the module loads; null means no picture was found, and the poster is then
 * drawn without it.
 */
const BACKGROUND = assetSource('assets/img/ic_yqbg1.png');

interface InviteProps {
  /** The number on the poster: the user's pretty number, or the user id. */
  number: unknown;
}

/** The invitation poster "邀请有礼": the download link's QR code and the user's number, shared as a picture. */
export function Invite({ number }: InviteProps) {
  const alive = useAlive();
  const boundary = useRef<View>(null);
  const capturing = useRef(false);
  // Entries are added for each opened sheet and not taken out when a sheet closes, so remove can
  // be called again on one already closed.
  const sheets = useRef<OverlayEntry[]>([]);

  // The empty dependency list makes this cleanup run at unmount only. Without it a sheet could
  // stay above the page that follows.
  useEffect(() => () => sheets.current.forEach((s) => s.remove()), []);

  const shareUiImage = async () => {
    // Drops taps while a capture is running, so two quick taps give one picture and one sheet.
    if (capturing.current) return;
    capturing.current = true;
    try {
      const picture = await capturePng(boundary);
      // The page may have gone while the capture ran. Its cleanup is then already over, and a
      // sheet opened now would have nobody to remove it.
      if (alive()) sheets.current.push(openShareDialog(picture));
    } catch (error) {
      // A failed capture is only logged; the user sees no message and can tap again.
      debugPrint('海报生成失败==', error);
    } finally {
      // In finally, so the button works again after a failure as well as after a success.
      capturing.current = false;
    }
  };

  const invite = () => {
    if (Global.wechatEnabled) void shareUiImage();
    else void ToastUtil.show('请截屏保存');
  };

  // The captured view wraps everything visible, so header and button are part of the picture too.
  // It sets collapsable to false because Android may otherwise flatten a plain View away and leave
  // the ref nothing to capture. The banner height follows from its 750 by 400 proportions: a body
  // width of 375 gives 200.
  return (
    <PageFrame background={0xff8b6bff} testID="invite-page">
      <View ref={boundary} collapsable={false} style={styles.boundary} testID="invite-poster">
        {BACKGROUND !== null && <Picture source={BACKGROUND} style={StyleSheet.absoluteFill} contentFit="cover" />}
          <View style={styles.header}>
            <Pressable onPress={() => NavigatorUtil.pop()} style={styles.back} aria-label="返回" role="button" testID="invite-back">
              <Svg width={22} height={22} viewBox="0 0 24 24">
                <Path d="M15 5 L8 12 L15 19" stroke="#ffffff" strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
              </Svg>
            </Pressable>
            <Text style={styles.title}>邀请有礼</Text>
          </View>
          <ScrollView contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
            <Img url="assets/img/ic_yq2.png" width={Global.bodyWidth} height={(Global.bodyWidth * 400) / 750} />
            <View style={styles.card}>
              <View style={styles.qr} testID="invite-qr">
                <QRCode value={Config.downloadUrl} size={200} ecl="L" quietZone={10} backgroundColor="transparent" color="black" />
              </View>
              <Text style={styles.qrLabel}>推广二维码</Text>
              <Text style={styles.number}>{`ID:${Data.string(number)}`}</Text>
            </View>
            <BigButton title="邀请好友" onPress={invite} top={24} width={290} height={46} size={16} testID="invite-share" />
          </ScrollView>
      </View>
    </PageFrame>
  );
}

/**
 * The back button is positioned absolutely so that it takes no room in the header and the title
 * stays centred.
 */
const styles = StyleSheet.create({
  boundary: { flex: 1, overflow: 'hidden' },
  header: { height: 40, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, color: '#ffffff' },
  column: { alignItems: 'center', paddingBottom: 30 },
  card: { width: 290, height: 314.5, marginTop: 8, borderRadius: 12, backgroundColor: '#ffffff', alignItems: 'center', paddingTop: 28 },
  qr: { width: 200, height: 200 },
  qrLabel: { marginTop: 16, fontSize: 15, fontWeight: '600', color: argb(Palette.title) },
  number: { marginTop: 8, fontSize: 14, color: argb(Palette.secondary) },
});
