import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Reanimated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { DioManager } from '@/http/http_method';
import { Url } from '@/http/url_page';
import { OVNavigator } from '@/navigation/ov_navigator';
import {
  archiveAddressText,
  archiveBirthText,
  FilesListModel,
  type FileData,
} from '@/pages/mine/model/FilesListModel';
import { MineCreateFilePage } from '@/pages/mine/pages/mine_create_file';
import { refusalText } from '@/pages/mine/widget/archive_form';
import { CustomAppBar } from '@/public_widget/custom_app_bar';
import { OVToast } from '@/public_widget/overlay/toast';
import { screenUtil, sp, w } from '@/theme/scale';
import { tryRead } from '@/utils/json_reader';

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

/** Archives a list request asks for at once. */
export const PAGE_SIZE = 50;

/** Opens the form for a new archive (no row) or the edit of one, on the next turn of the loop. */
function pushArchiveForm(row: FileData | null, timers: Set<ReturnType<typeof setTimeout>>, onClosed: () => void) {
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

export interface ArchivePages {
  /** The rows shown, in the server's order. */
  rows: FileData[];
  /** True after the first list answer. */
  isLoaded: boolean;
  /** Requests a page; page 1 replaces the rows, a later page is appended. */
  getList: (pageNo: number) => void;
  /** Requests the page after the last one that arrived; false when the last answer said there is no more. */
  loadMore: () => boolean;
  /** Deletes without confirmation; on success "删除成功", `onDeleted`, then page 1 again. */
  delFiles: (id: number | undefined, onDeleted?: () => void) => void;
  /** The form for a new archive (null) or an edit; page 1 again when it closes. */
  openForm: (row: FileData | null) => void;
  /** False once the page went away: late answers change nothing. */
  mounted: { readonly current: boolean };
}

/**
 * The paged archive list that the archive page and the chooser share. Every request
 * for page 1 supersedes the answers still pending; a later page applies only when it
 * follows the last page shown, so overlapping answers never repeat or skip rows.
 */
export function useArchivePages(onRows?: (rows: FileData[]) => void): ArchivePages {
  const [rows, setRows] = useState<FileData[]>([]);
  const [isLoaded, setIsLoaded] = useState(false);
  // The last page that arrived: load-more asks for the one after it.
  const page = useRef(1);
  const listModel = useRef<FilesListModel | null>(null);
  const generation = useRef(0);
  const shown = useRef<FileData[]>([]);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const onRowsRef = useRef(onRows);
  useEffect(() => {
    onRowsRef.current = onRows;
  });

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const getList = useCallback((pageNo: number) => {
    if (pageNo === 1) generation.current += 1;
    const gen = generation.current;
    DioManager.getInstance().post(
      Url.filesList,
      { page: String(pageNo), pagesize: String(PAGE_SIZE) },
      (envelope) => {
        if (!mounted.current) return;
        const model = tryRead(() => FilesListModel.fromJson(envelope));
        if (!model || gen !== generation.current) return;
        if (pageNo !== 1 && pageNo !== page.current + 1) return;
        listModel.current = model;
        page.current = pageNo;
        if (pageNo === 1) {
          shown.current = model.data.list;
        } else {
          const ids = new Set(shown.current.map((r) => r.id));
          shown.current = [...shown.current, ...model.data.list.filter((r) => !ids.has(r.id))];
        }
        setRows(shown.current);
        onRowsRef.current?.(shown.current);
        setIsLoaded(true);
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    getList(1);
  }, [getList]);

  const loadMore = useCallback(() => {
    if (!listModel.current?.hasMore) return false;
    getList(page.current + 1);
    return true;
  }, [getList]);

  const delFiles = useCallback(
    (id: number | undefined, onDeleted?: () => void) => {
      DioManager.getInstance().post(
        Url.filesDel,
        { id: String(id ?? '') },
        () => {
          if (!mounted.current) return;
          OVToast.show('删除成功');
          onDeleted?.();
          getList(1);
        },
        (error) => {
          if (mounted.current) OVToast.show(refusalText(error));
        },
      );
    },
    [getList],
  );

  const openForm = useCallback(
    (row: FileData | null) =>
      pushArchiveForm(row, timers.current, () => {
        if (mounted.current) getList(1);
      }),
    [getList],
  );

  return { rows, isLoaded, getList, loadMore, delFiles, openForm, mounted };
}

/** The app bar of the archive pages: "档案" with the back arrow and "新建档案". */
export function archiveAppBar(onBack: () => void, onNew: () => void) {
  return new CustomAppBar().customAppbar(
    '档案',
    [
      <Pressable key="new" testID="files-new" onPress={onNew} style={{ paddingRight: w(14) }} hitSlop={8}>
        <Text style={{ color: '#FF9409', fontSize: sp(14) }}>新建档案</Text>
      </Pressable>,
    ],
    '#F5F5F5',
    true,
    onBack,
  );
}

/** The white card of an archive row, 84 high with rounded corners. */
export function archiveCardStyle() {
  return makeStyles().card;
}

// Sizes scale with the screen, which is known only once the root view has measured it.
const makeStyles = () =>
  StyleSheet.create({
    row: { marginBottom: w(10) },
    card: {
      height: w(84),
      borderRadius: w(8),
      backgroundColor: '#FFFFFF',
      flexDirection: 'row',
      alignItems: 'center',
    },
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
