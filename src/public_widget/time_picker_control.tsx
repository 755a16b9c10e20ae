import { useMemo, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import type { UserModel } from '@/services/data_change';
import { w } from '@/theme/scale';
import { createScaledStyles } from '@/theme/styles';
import { SurfaceColors } from '@/theme/widget_colors';

import {
  getNongliDay,
  getNongliSlot,
  getYangliDay,
  LAST_LUNAR_YEAR,
} from './changeNongliYangli';
import { AccentButton } from './accent_button';
import { overlayStore, type OverlayHandle } from './overlay/overlay_store';
import { SegmentControl } from './segment_control';
import { WheelPicker } from './wheel_picker';

const dismissIcon = require('../../assets/images/dismiss.png');

export const FIRST_YEAR = 1900;

export const nongliMonthList = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'] as const;

export const nongliDayList = [
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十', '三十一',
] as const;

export const hourList = ['未知', ...Array.from({ length: 24 }, (_, i) => String(i))] as const;

export const shichenList = ['未知', '子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const;

const yangliMonthList = Array.from({ length: 12 }, (_, i) => String(i + 1));

/** "1900" up to this year; the lunar table ends the list where it ends. */
function buildYearList(): string[] {
  const last = Math.min(new Date().getFullYear(), LAST_LUNAR_YEAR);
  return Array.from({ length: last - FIRST_YEAR + 1 }, (_, i) => String(FIRST_YEAR + i));
}

/** One wheel's entries: each text with the wheel's suffix, except an hour wheel's "未知". */
export function XZItem(list: readonly string[], suffix: string, isTime: boolean): string[] {
  return list.map((t, i) => (isTime && i === 0 ? t : t + suffix));
}

/** Days of the picked month in the chosen calendar. */
function daysOf(isYangli: boolean, year: number, month: number): number {
  if (isYangli) return getYangliDay(year, month);
  // The table counts a leap month as a slot of its own.
  return getNongliDay(year, getNongliSlot(year, month));
}

/** The six texts a save writes into the shared model. */
export interface BirthPick {
  name: string;
  year: string;
  month: string;
  day: string;
  hour: string;
  type: string;
}

export interface PickState {
  isYangli: boolean;
  calendarIndex: number;
  sYear: string;
  sMonth: string;
  sDay: string;
  sTime: string;
}

/** What saving the picker's state writes. */
export function birthPickOf(s: PickState): BirthPick {
  const year = Number(s.sYear);
  const month = Number(s.sMonth);
  const timeIndex = Number(s.sTime);
  const hourSuffix = s.sTime !== '0' ? '时' : '';
  // The day wheel keeps its choice when a shorter month comes up; the save takes
  // the month's last day instead.
  const day = Math.min(Number(s.sDay), daysOf(s.isYangli, year, month));
  const type = String(s.calendarIndex + 1);
  if (s.isYangli) {
    const hour = hourList[Math.min(timeIndex, hourList.length - 1)];
    const name = `${s.sYear}-${month}-${day} ${hour}${hourSuffix}`;
    return { name, year: s.sYear, month: String(month), day: String(day), hour, type };
  }
  // An index the longer Gregorian hour wheel left behind means the last shichen.
  const hour = shichenList[Math.min(timeIndex, shichenList.length - 1)];
  const monthName = nongliMonthList[month - 1];
  const dayName = nongliDayList[day - 1];
  const name = `${s.sYear}年${monthName}月${dayName}日${hour}${hourSuffix}`;
  return { name, year: s.sYear, month: monthName, day: dayName, hour, type };
}

export interface PickBodyProps {
  userModel: UserModel;
  onClose: () => void;
}

/** The picker panel; every opening starts from Gregorian 1990-6-15, hour unknown. */
export function PickBody({ userModel, onClose }: PickBodyProps) {
  const styles = useStyles();
  const [isYangli, setIsYangli] = useState(true);
  const [calendarIndex, setCalendarIndex] = useState(0);
  const [sYear, setSYear] = useState('1990');
  const [sMonth, setSMonth] = useState('6');
  const [sDay, setSDay] = useState('15');
  const [sTime, setSTime] = useState('0');

  const yearList = useMemo(() => buildYearList(), []);
  const monthList = isYangli ? yangliMonthList : nongliMonthList;
  const dayList = useMemo(() => {
    const n = daysOf(isYangli, Number(sYear), Number(sMonth));
    return isYangli ? Array.from({ length: n }, (_, i) => String(i + 1)) : nongliDayList.slice(0, n);
  }, [isYangli, sYear, sMonth]);
  const timeList = isYangli ? hourList : shichenList;

  const yearItems = useMemo(() => XZItem(yearList, '年', false), [yearList]);
  const monthItems = useMemo(() => XZItem(monthList, '月', false), [monthList]);
  const dayItems = useMemo(() => XZItem(dayList, '日', false), [dayList]);
  const hourItems = useMemo(() => XZItem(timeList, '时', true), [timeList]);

  const buildSegment = () => (
    <SegmentControl
      testID="pick-calendar"
      width={110}
      segments={[
        { value: 0, label: '公历' },
        { value: 1, label: '农历' },
      ]}
      groupValue={calendarIndex}
      onValueChanged={(v) => {
        setCalendarIndex(v);
        setIsYangli(v === 0);
      }}
    />
  );

  const save = () => {
    const pick = birthPickOf({ isYangli, calendarIndex, sYear, sMonth, sDay, sTime });
    userModel.setName(pick.name);
    userModel.setYear(pick.year);
    userModel.setMonth(pick.month);
    userModel.setDay(pick.day);
    userModel.setHour(pick.hour);
    userModel.setType(pick.type);
    onClose();
  };

  const wheelText = styles.wheelText;
  const wheel = (
    name: string,
    items: string[],
    selectedIndex: number,
    onSelected: (index: number) => void,
    magnification: number,
  ) => (
    <WheelPicker
      testID={`pick-wheel-${name}`}
      style={styles.wheel}
      items={items}
      selectedIndex={selectedIndex}
      onSelectedItemChanged={onSelected}
      itemExtent={w(35)}
      height={w(200)}
      diameterRatio={1.5}
      squeeze={1}
      magnification={magnification}
      textStyle={wheelText}
    />
  );

  return (
    // A tap on the panel that no control takes closes it without saving.
    <Pressable testID="pick-body" style={styles.panel} onPress={onClose} accessible={false}>
      <View style={styles.titleRow}>
        <Pressable testID="pick-close" onPress={onClose} style={styles.close} hitSlop={10}>
          <Image source={dismissIcon} style={styles.closeIcon} />
        </Pressable>
        <Text style={styles.title}>出生时间</Text>
      </View>
      <View style={styles.questionRow}>
        <Text style={styles.question} onPress={() => undefined} suppressHighlighting>
          你的生日是？
        </Text>
        {buildSegment()}
      </View>
      {/* The wheels take their taps: only a drag turns them, and a tap on them closes nothing. */}
      <View style={styles.wheels} onStartShouldSetResponder={() => true}>
        {wheel('year', yearItems, Number(sYear) - FIRST_YEAR, (i) => setSYear(String(FIRST_YEAR + i)), 1.3)}
        {wheel('month', monthItems, Number(sMonth) - 1, (i) => setSMonth(String(i + 1)), 1.2)}
        {wheel('day', dayItems, Number(sDay) - 1, (i) => setSDay(String(i + 1)), 1.2)}
        {wheel('hour', hourItems, Number(sTime), (i) => setSTime(String(i)), 1.2)}
      </View>
      <AccentButton testID="pick-save" text="保存并填写出生地" onPress={save} height={w(44)} style={styles.button} />
    </Pressable>
  );
}

/**
 * Opens the birth picker over the current screen and returns at once. Saving
 * writes the pick into the shared model; the barrier does not close it.
 */
export function timePickerWithContext(userModel: UserModel): OverlayHandle {
  return overlayStore.show((close) => <PickBody userModel={userModel} onClose={() => close()} />, {
    kind: 'sheet',
    align: 'bottom',
    barrierDismissible: false,
    testID: 'time-picker',
  });
}

const useStyles = createScaledStyles(({ w, sp }) => ({
  panel: {
    width: '100%',
    height: w(401),
    backgroundColor: SurfaceColors.surface,
    paddingTop: w(15),
  },
  titleRow: { height: w(30), justifyContent: 'center', alignItems: 'center' },
  close: { position: 'absolute', left: w(14), top: w(5) },
  closeIcon: { width: w(20), height: w(20) },
  title: { color: SurfaceColors.title, fontSize: sp(16) },
  wheelText: { color: SurfaceColors.title, fontSize: sp(14) },
  questionRow: {
    marginTop: w(10),
    height: w(40),
    paddingHorizontal: w(14),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  question: { color: SurfaceColors.title, fontSize: sp(18) },
  wheels: { flexDirection: 'row', height: w(200) },
  wheel: { flex: 1 },
  button: { marginTop: w(20), marginHorizontal: w(12) },
}));
