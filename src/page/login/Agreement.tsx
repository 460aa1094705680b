import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Data } from '../../common/Data';
import { Service, service } from '../../utils/Service';
import { HtmlText } from '../../widgets/HtmlText';
import type { OverlayEntry } from '../../widgets/Overlay';
import { TitleBar } from '../../widgets/TitleBar';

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
  const [html, setHtml] = useState('');

  useEffect(() => {
    let alive = true;
    void Service.get(`${service.baseApi}/server/login/gethtml`, { type }).then((answer) => {
      if (alive && answer !== null) setHtml(Data.string(Data.map(Data.map(answer.data).list).text ?? ''));
    });
    return () => {
      alive = false;
    };
  }, [type]);

  return (
    <SafeAreaView style={styles.page} edges={entry ? [] : ['top']} testID="agreement-page">
      {TitleBar.appbar(filtertitle(type), { leftFun: entry ? () => entry.remove() : undefined })}
      <ScrollView style={styles.body}>
        <HtmlText html={html} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
});
