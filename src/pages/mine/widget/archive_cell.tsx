import { useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Reanimated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { OVNavigator } from '@/navigation/ov_navigator';
import {
  archiveAddressText,
  archiveBirthText,
  type FileData,
} from '@/pages/mine/model/FilesListModel';
import { MineCreateFilePage } from '@/pages/mine/pages/mine_create_file';
import { screenUtil, sp, w } from '@/theme/scale';

const fileNan = require('../../../../assets/images/file_nan.png');
const fileNv = require('../../../../assets/images/file_nv.png');

/** The birth and place line of a card: " 1990-6-15-8    北京市北京市东城区". */
export function archiveCardText(a: FileData): string {
  const birth = ` ${a.birthYear ?? ''}-${a.birthMonth ?? ''}-${a.birthDay ?? ''}-${a.birthHour ?? ''}`;
  return `${birth}    ${archiveAddressText(a)}`;
}

/** Name, gender icon and the birth and place line of one archive. */
export function ArchiveCardInfo({ item }: { item: FileData }) {
  const styles = makeStyles();
  return (
    <View style={styles.info}>
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={1}>
          {item.nickName ?? ''}
        </Text>
        <Image
          testID={`archive-gender-${item.id}`}
          accessibilityLabel={item.gender === 1 ? 'file_nan' : 'file_nv'}
          source={item.gender === 1 ? fileNan : fileNv}
          style={styles.genderIcon}
        />
      </View>
      <Text style={styles.detail} numberOfLines={2} ellipsizeMode="tail">
        {archiveCardText(item)}
      </Text>
    </View>
  );
}

interface DrawerActionsProps {
  translation: SharedValue<number>;
  width: number;
  methods: SwipeableMethods;
  id: number | undefined;
  onEdit: () => void;
  onDelete: () => void;
}

/** "编辑" and "删除", each a quarter of the row, sliding in with the card. */
function DrawerActions({ translation, width, methods, id, onEdit, onDelete }: DrawerActionsProps) {
  const styles = makeStyles();
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: Math.max(0, width + translation.value) }],
  }));
  const run = (action: () => void) => () => {
    methods.close();
    action();
  };
  return (
    <Reanimated.View style={[styles.actions, { width }, style]}>
      <Pressable testID={`archive-edit-${id}`} style={[styles.action, styles.edit]} onPress={run(onEdit)}>
        <Text style={styles.actionText}>编辑</Text>
      </Pressable>
      <Pressable testID={`archive-delete-${id}`} style={[styles.action, styles.delete]} onPress={run(onDelete)}>
        <Text style={styles.actionText}>删除</Text>
      </Pressable>
    </Reanimated.View>
  );
}

export interface ArchiveSwipeRowProps {
  item: FileData;
  onEdit: () => void;
  onDelete: () => void;
  children: ReactNode;
}

/**
 * One archive row: the card in a swipe container, then a gap of 10. The main
 * archive cannot be swiped, so it is neither edited nor deleted here.
 */
export function ArchiveSwipeRow({ item, onEdit, onDelete, children }: ArchiveSwipeRowProps) {
  const styles = makeStyles();
  const swipeRef = useRef<SwipeableMethods | null>(null);
  const isMain = item.isMain === 1;
  const actionsWidth = (screenUtil.screenWidth - w(24)) / 2;
  return (
    <View style={styles.row} testID={`archive-row-${item.id}`}>
      <ReanimatedSwipeable
        ref={swipeRef}
        enabled={!isMain}
        friction={1}
        overshootRight={false}
        rightThreshold={actionsWidth / 3}
        containerStyle={styles.swipe}
        renderRightActions={
          isMain
            ? undefined
            : (_progress, translation, methods) => (
                <DrawerActions
                  translation={translation}
                  width={actionsWidth}
                  methods={methods}
                  id={item.id}
                  onEdit={onEdit}
                  onDelete={onDelete}
                />
              )
        }
      >
        {children}
      </ReanimatedSwipeable>
    </View>
  );
}

/** Opens the form for a new archive (no row) or the edit of one, on the next turn of the loop. */
export function pushArchiveForm(row: FileData | null, timers: Set<ReturnType<typeof setTimeout>>, onClosed: () => void) {
  const timer = setTimeout(() => {
    timers.delete(timer);
    const render = row
      ? () => (
          <MineCreateFilePage
            gender={row.gender ?? 0}
            nickName={row.nickName ?? ''}
            birthText={archiveBirthText(row)}
            addressText={archiveAddressText(row)}
            isEdit
            id={row.id ?? 0}
            birthYear={row.birthYear}
            birthMonth={row.birthMonth}
            birthDay={row.birthDay}
            birthHour={row.birthHour}
            birthType={row.birthType}
            province={row.province}
            city={row.city}
            area={row.area}
          />
        )
      : () => <MineCreateFilePage gender={0} nickName="" birthText="" addressText="" isEdit={false} id={0} />;
    void OVNavigator.push('MineCreateFilePage', render).then(onClosed);
  }, 0);
  timers.add(timer);
}

// Sizes scale with the screen, which is known only once the root view has measured it.
const makeStyles = () =>
  StyleSheet.create({
    row: { marginBottom: w(10) },
    swipe: { borderRadius: w(8) },
    info: { flex: 1, justifyContent: 'center' },
    nameRow: { flexDirection: 'row', alignItems: 'center' },
    name: { color: '#333333', fontSize: sp(16), fontWeight: '600', flexShrink: 1 },
    genderIcon: { marginLeft: w(7), width: w(14), height: w(14) },
    detail: { marginTop: w(8), color: '#999999', fontSize: sp(12), marginRight: w(16) },
    actions: { flexDirection: 'row', height: '100%' },
    action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    edit: { backgroundColor: '#3786EF' },
    delete: { backgroundColor: '#F75855' },
    actionText: { color: '#FFFFFF', fontSize: sp(14) },
  });
