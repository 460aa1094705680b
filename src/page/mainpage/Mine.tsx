import { ScrollView, StyleSheet } from 'react-native';

import { Palette } from '../../common/Palette';
import { MineMenu } from '../mine/menu/MineMenu';
import { PageFrame } from '../../widgets/PageFrame';

const HEADER = [0xfff9a7fc, 0xff43a6f8] as const;

/** The Mine tab: the signed-in user's own page and the way into the account pages. */
export function Mine() {
  return (
    <PageFrame title="我的" options={{ isleft: false, headerbgliner: HEADER, titleColor: Palette.white }} background={0xfff5f5f5} testID="page-mine">
      <ScrollView contentContainerStyle={styles.body}>
        <MineMenu />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({ body: { paddingBottom: 20 } });
