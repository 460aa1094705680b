/*
 * Draws the level page from a user record handed in by the caller; it asks no server for anything.
 * The record is copied once on mounting, then feeds the header, the progress bar and the icon
 * grid. The sums and the lit-or-dim choice come from levelRules, so this component only turns
 * their results into widths, offsets and picture names. The sole state that changes is the chosen
 * title, and it affects nothing but the titles' own look.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Data } from '@/common/Data';
import { Global } from '@/common/global';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { Img } from '@/widgets/Img';
import { PageFrame } from '@/widgets/PageFrame';
import { LevelBadge } from '../profile/LevelBadge';
import { nicknameText, type UserMap } from '../profile/userRecordRules';
import { isLit, progress, TIERS, tierIcon } from './levelRules';

/**
 * Used both as the scroll body's side padding and in the track's width, so the two stay in step;
 * the test subtracts the resulting 28 as a plain number.
 */
const MARGIN = 14;
/** Under the gradient, while it draws. */
const PAGE_COLOUR = 0xff6f4bd8;
/**
 * The position decides the tab number: index 0 is tab 1 and index 1 is tab 2, which also gives the
 * test ids level-tab-1 and level-tab-2.
 */
const TITLES = ['用户等级', '主播等级'] as const;
const EXPLANATION =
  '用户在平台内所做出的贡献值，做出的贡献值越多，等级 越高，当达到一定值时，用户等级自动升级，点亮用户等 级专属图标';
/**
 * The numbers 1 to 13, not 0 to 12: each one goes into the picture's name, the caption and the
 * comparison with the user's tier.
 */
const ICONS = Array.from({ length: TIERS }, (_, i) => i + 1);

/**
 * Fills the page from top to bottom with a gradient. The Rect finds it by the id
 * "levelBackground", so the two strings must agree, and pointerEvents "none" lets touches through
 * to whatever lies beneath.
 */
function Background() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="levelBackground" x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0} stopColor={argb(0xffa77bff)} />
            <Stop offset={1} stopColor={argb(0xff4b2a9e)} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#levelBackground)" />
      </Svg>
    </View>
  );
}

/**
 * A missing field becomes an empty string, so a record without nextlevel shows "Lv." and not
 * "Lv.undefined".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : Data.string(value);
}

/** The level centre: the user's level, the progress towards the next one and the tier icons. */
export function LevelCenter({ user: given }: { user: UserMap }) {
  // The initialiser runs on the first render only, so the page keeps the record it was opened
  // with: a later change of the prop, or a field set on the caller's object, does not reach it.
  // The copy is shallow.
  const [user] = useState(() => ({ ...given }));
  const [tab, setTab] = useState(1);
  const track = Global.bodyWidth - MARGIN * 2;
  // On a body 375 wide the track is 347; 50 of 100 gives a fill of 173.5 and a knob at 165.5,
  // whose 8 units of width end exactly where the fill ends.
  const bar = progress(user.xiaohao, user.nextlevelcoin, track);
  // A quarter of the track. Each cell is drawn 7 narrower because the card's padding takes 14 on
  // both sides: 4 × (347 / 4 - 7) = 319 = 347 - 28, so four icons fill a row exactly. Changing the
  // card's padding means changing that 7.
  const cell = track / 4;

  return (
    <PageFrame background={PAGE_COLOUR} backdrop={<Background />} testID="level-center">
      <View style={styles.bar}>
        <Pressable onPress={() => NavigatorUtil.pop()} style={styles.back} aria-label="返回" role="button" testID="level-back">
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M15 5 L8 12 L15 19" stroke="#ffffff" strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        </Pressable>
        <View style={styles.titles} role="tablist">
          {TITLES.map((title, i) => (
            <Text
              key={title}
              onPress={() => setTab(i + 1)}
              style={[styles.title, { opacity: tab === i + 1 ? 1 : 0.3 }]}
              role="tab"
              aria-selected={tab === i + 1}
              testID={`level-tab-${i + 1}`}
            >
              {title}
            </Text>
          ))}
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.header}>
          <Img url={Global.getDefaultAvatar(user.headimgurl, user.sex)} width={32} height={32} radius={16} />
          <Text style={styles.nickname} numberOfLines={1}>
            {nicknameText(user.nickname ?? '')}
          </Text>
          <LevelBadge level={user.level} small testID="level-badge" />
        </View>
        <View style={[styles.track, { width: track }]} testID="level-track">
          <View style={[styles.fill, { width: bar.fill }]} testID="level-fill" />
          <View style={[styles.knob, { left: bar.knob }]} testID="level-knob" />
        </View>
        <View style={styles.scale}>
          <Text style={styles.scaleText}>{`Lv.${text(user.level)}`}</Text>
          <Text style={styles.scaleText}>{`贡献值 ${text(user.xiaohao)} / ${text(user.nextlevelcoin)}`}</Text>
          <Text style={styles.scaleText}>{`Lv.${text(user.nextlevel)}`}</Text>
        </View>
        <View style={[styles.card, styles.iconCard]}>
          <Text style={styles.heading}>专属等级图标</Text>
          <View style={styles.icons}>
            {ICONS.map((n) => (
              <View key={n} style={[styles.cell, { width: cell - 7 }]} testID={`level-icon-${isLit(n, user.level) ? 'lit' : 'dim'}-${n}`}>
                <Img url={tierIcon(n, user.level)} width={54} height={32} />
                <Text style={styles.caption}>{`Lv${n}获得`}</Text>
              </View>
            ))}
          </View>
        </View>
        <View style={[styles.card, styles.explanation]}>
          <Text style={styles.heading}>用户等级说明</Text>
          <Text style={styles.explanationText}>{EXPLANATION}</Text>
        </View>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The knob's top of -1.5 centres its height of 8 on the track's 5. The back button is positioned
 * absolutely so that it takes no room from the centred titles, and its zIndex keeps it above them
 * for taps.
 */
const styles = StyleSheet.create({
  bar: { height: 48, justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, width: 48, height: 48, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  titles: { flexDirection: 'row', justifyContent: 'center', columnGap: 54 },
  title: { fontSize: 13, color: '#ffffff' },
  body: { paddingHorizontal: MARGIN, paddingBottom: 30 },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  nickname: { flexShrink: 1, marginHorizontal: 8, fontSize: 15, color: '#ffffff' },
  track: { height: 5, marginTop: 24, borderRadius: 4, backgroundColor: 'rgba(120,70,230,0.7)' },
  fill: { position: 'absolute', left: 0, top: 0, height: 5, borderRadius: 4, backgroundColor: '#ffffff' },
  knob: { position: 'absolute', top: -1.5, width: 8, height: 8, borderRadius: 4, backgroundColor: '#ffffff' },
  scale: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  scaleText: { fontSize: 10, color: '#ffffff' },
  card: { borderRadius: 13, backgroundColor: 'rgba(120,70,230,0.3)', padding: 14 },
  iconCard: { marginTop: 24 },
  heading: { fontSize: 14, fontWeight: '500', color: '#ffffff' },
  icons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16 },
  cell: { alignItems: 'center', marginBottom: 35 },
  caption: { marginTop: 6, fontSize: 10, color: '#ffffff' },
  explanation: { marginTop: 18 },
  explanationText: { marginTop: 10, fontSize: 13, lineHeight: 20, color: 'rgba(255,255,255,0.5)' },
});
