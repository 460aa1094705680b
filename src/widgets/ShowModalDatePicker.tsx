/*
 * Lets the user pick a day by tapping or scrolling three wheels, and hands back a Date only on
 * confirm. Year, month and day are kept as separate states; each render derives from them which
 * months and days exist and which values are shown. A wheel reports a new value to its setter, and
 * the new render may shorten the other wheels. On confirm the three values are joined with the
 * time of day of the start date and held within the bounds.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';

// The date picker of `ShowModal.selectDate`: three wheels (year, month, day)
// between 1970-01-01 and 2050-06-07 05:09, with "取消" and "确定" above them.

export const MIN_DATE = new Date(1970, 0, 1, 0, 0, 0, 0);
/**
 * Months count from 0, so 5 is June. Both bounds are in local time.
 */
export const MAX_DATE = new Date(2050, 5, 7, 5, 9, 0, 0);

/**
 * Row height, which also converts between scroll offset and index: row i is under the band at
 * offset i * ROW.
 */
const ROW = 40;
/**
 * Odd, so that one row is in the middle, with (5 - 1) / 2 = 2 rows above it and 2 below.
 */
const VISIBLE = 5;
/**
 * How long scrolling must be quiet before the wheel counts as stopped.
 */
const SETTLE_MS = 120;

/**
 * Day 0 of the following month is the last day of this one: for (2024, 1) it is 29 February,
 * giving 29. In December, month 12 rolls into the next year and gives 31.
 */
function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/**
 * Returns a copy of a bound, so a caller that changes the result does not change the shared
 * constant. A date within the bounds is returned as it is.
 */
function clamp(d: Date): Date {
  if (d.getTime() < MIN_DATE.getTime()) return new Date(MIN_DATE.getTime());
  if (d.getTime() > MAX_DATE.getTime()) return new Date(MAX_DATE.getTime());
  return d;
}

/** The day picked on the wheels, keeping the time of day of the start, within the bounds. */
export function pickedDate(start: Date, year: number, month: number, day: number): Date {
  const d = new Date(start.getTime());
  // Sets all three parts in one call. Setting the month alone on a 31st could roll over into the
  // month after.
  d.setFullYear(year, month, Math.min(day, daysIn(year, month)));
  // The time of day can still pass the upper bound: 2050-06-07 with a start at 14:07 becomes
  // 05:09.
  return clamp(d);
}

/** The months (0-based) and days the wheels offer for a year and month. */
export function wheelRange(year: number, month: number): { months: number[]; days: number[] } {
  const lastMonth = year === MAX_DATE.getFullYear() ? MAX_DATE.getMonth() : 11;
  // The month is cut before the days are counted: (2050, 11) is treated as June, giving months 0
  // to 5 and days 1 to 7.
  const m = Math.min(month, lastMonth);
  const lastDay = year === MAX_DATE.getFullYear() && m === MAX_DATE.getMonth() ? MAX_DATE.getDate() : daysIn(year, m);
  return {
    months: Array.from({ length: lastMonth + 1 }, (_, i) => i),
    days: Array.from({ length: lastDay }, (_, i) => i + 1),
  };
}

function Wheel({
  values,
  value,
  label,
  onChange,
  name,
}: {
  values: number[];
  value: number;
  label: (v: number) => string;
  onChange: (v: number) => void;
  name: string;
}) {
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A value missing from the list falls back to the first row.
  const index = Math.max(0, values.indexOf(value));

  // Brings the row of the value under the band on mount and whenever its index changes, be it from
  // a tap or from a shortened list.
  useEffect(() => {
    scroller.current?.scrollTo({ y: index * ROW, animated: false });
  }, [index]);
  useEffect(
    () => () => {
      // Without this a wait still pending at unmount would report a value to a closed picker.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // Each scroll event restarts the wait, so only the last offset is acted on.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // Nearest row, kept inside the list when the scroll overshoots: 95 / 40 gives row 2, and -30
      // gives row 0.
      const i = Math.min(values.length - 1, Math.max(0, Math.round(y / ROW)));
      scroller.current?.scrollTo({ y: i * ROW, animated: true });
      if (values[i] !== value) onChange(values[i]);
    }, SETTLE_MS);
  };

  return (
    <View style={styles.wheel}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={scroller}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.wheelContent}
        testID={`date-wheel-${name}`}
      >
        {values.map((v) => (
          <Pressable key={v} style={styles.row} onPress={() => onChange(v)} testID={`date-${name}-${v}`}>
            <Text style={[styles.rowText, v === value && styles.rowOn]}>{label(v)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export interface ShowModalDatePickerProps {
  start: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

export function ShowModalDatePicker({ start, onConfirm, onCancel }: ShowModalDatePickerProps) {
  // A start outside the bounds opens the wheels on the nearer bound. The states below take it only
  // on the first render.
  const first = clamp(start);
  const [year, setYear] = useState(first.getFullYear());
  const [month, setMonth] = useState(first.getMonth());
  const [day, setDay] = useState(first.getDate());
  const years = useMemo(
    () => Array.from({ length: MAX_DATE.getFullYear() - MIN_DATE.getFullYear() + 1 }, (_, i) => MIN_DATE.getFullYear() + i),
    [],
  );
  const range = wheelRange(year, month);
  // The stored month and day are left uncut. With 31 picked, April shows 30, and going on to May
  // shows 31 again. Confirm uses these cut values.
  const m = Math.min(month, range.months[range.months.length - 1]);
  const d = Math.min(day, range.days[range.days.length - 1]);

  return (
    <View style={styles.panel} testID="date-picker">
      <View style={styles.actions}>
        <Pressable onPress={onCancel} hitSlop={8} accessibilityRole="button">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable onPress={() => onConfirm(pickedDate(start, year, m, d))} hitSlop={8} accessibilityRole="button">
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        <Wheel name="year" values={years} value={year} label={(v) => `${v}年`} onChange={setYear} />
        <Wheel name="month" values={range.months} value={m} label={(v) => `${v + 1}月`} onChange={setMonth} />
        <Wheel name="day" values={range.days} value={d} label={(v) => `${v}日`} onChange={setDay} />
      </View>
    </View>
  );
}

/**
 * The two rows of padding (80) above and below the wheel's content let the first and last rows
 * reach the band.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff', borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingBottom: 10 },
  actions: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(Palette.line),
  },
  cancel: { fontSize: 15, color: argb(Palette.muted) },
  confirm: { fontSize: 15, color: argb(Palette.primary) },
  wheels: { flexDirection: 'row', height: ROW * VISIBLE },
  wheel: { flex: 1, height: ROW * VISIBLE },
  wheelContent: { paddingVertical: ROW * ((VISIBLE - 1) / 2) },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROW * ((VISIBLE - 1) / 2),
    height: ROW,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: argb(0xffdddddd),
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 16, color: argb(Palette.muted) },
  rowOn: { color: argb(Palette.text), fontWeight: '500' },
});
