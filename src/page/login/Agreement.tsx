import { ScrollView, StyleSheet } from 'react-native';

import { loadServiceText } from '@/api/account';
import { useLoad } from '@/utils/useLoad';
import { HtmlText } from '@/widgets/HtmlText';
import { closeLayerOrPop } from '@/widgets/layers';
import type { OverlayEntry } from '@/widgets/Overlay';
import { PageFrame } from '@/widgets/PageFrame';

const TITLES: [string, string][] = [
  ['1', '用户注册协议'],
  ['zhibo', '直播协议'],
  ['yinsi', '隐私政策'],
  ['quanyi', '主播权益'],
  ['about', '关于我们'],
  ['chongzhi', '充值协议'],
  ['tixian', '提现协议'],
];

/** The page title of a text type; an unknown type reads "用户注册协议". */
export function filtertitle(type: string): string {
  return TITLES.find(([key]) => key === type)?.[1] ?? '用户注册协议';
}

export interface AgreementProps {
  /** The text's type key: "1", "yinsi", "chongzhi", "tixian", … */
  type: string;
  /** The layer that shows the page over a room; its back arrow then removes it instead of popping. */
  entry?: OverlayEntry | null;
}

/** One text of the service (an agreement, a policy) by type, under its title. */
export function Agreement({ type, entry }: AgreementProps) {
  const html = useLoad(() => loadServiceText(type), [type]).value ?? '';

  return (
    <PageFrame
      title={filtertitle(type)}
      options={{ leftFun: entry ? () => closeLayerOrPop(entry) : undefined }}
      inset={!entry}
      testID="agreement-page"
    >
      <ScrollView style={styles.body}>
        <HtmlText html={html} />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
