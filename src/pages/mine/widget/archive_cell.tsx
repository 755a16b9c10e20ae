import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Reanimated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import {
  archiveAddressText,
  archiveBirthText,
  type FileData,
  type FilesListModel,
} from '@/data/FilesListModel';
import { Routes, type RouteParams } from '@/navigation/routes';
import * as api from '@/pages/mine/api';
import { CustomAppBar } from '@/public_widget/custom_app_bar';
import { OVToast } from '@/public_widget/overlay/toast';
import { usePageRequests } from '@/services/page_requests';
import { ArchiveColors } from '@/theme/archive_colors';
import { screenUtil, w } from '@/theme/scale';
import { createScaledStyles } from '@/theme/styles';

const fileNan = require('../../../../assets/images/file_nan.png');
const fileNv = require('../../../../assets/images/file_nv.png');

/** The birth and place line of a card: " 1990-6-15-8    北京市北京市东城区". */
export function archiveCardText(a: FileData): string {
  const birth = ` ${a.birthYear ?? ''}-${a.birthMonth ?? ''}-${a.birthDay ?? ''}-${a.birthHour ?? ''}`;
  return `${birth}    ${archiveAddressText(a)}`;
}

/** Name, gender icon and the birth and place line of one archive. */
export function ArchiveCardInfo({ item }: { item: FileData }) {
  const styles = sheet();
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
  const styles = sheet();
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
  const styles = sheet();
  const swipeRef = useRef<SwipeableMethods | null>(null);
  const isMain = item.isMain === 1;
  // Half the row: the screen less the list's margins of 12.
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

/**
 * Ids of the archives deleted in this run, on the list or in the chooser: an id that
 * is gone is never offered or saved as the current archive again, whichever page
 * deleted it.
 */
export const deletedArchives = new Set<string>();

/** The form for a new archive (no row) or the edit of one. */
function archiveFormParams(row: FileData | null): RouteParams['MineCreateFilePage'] {
  if (!row) return { gender: 0, nickName: '', birthText: '', addressText: '', isEdit: false, id: 0 };
  return {
    gender: row.gender ?? 0,
    nickName: row.nickName ?? '',
    birthText: archiveBirthText(row),
    addressText: archiveAddressText(row),
    isEdit: true,
    id: row.id ?? 0,
    birthYear: row.birthYear,
    birthMonth: row.birthMonth,
    birthDay: row.birthDay,
    birthHour: row.birthHour,
    birthType: row.birthType,
    province: row.province,
    city: row.city,
    area: row.area,
  };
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
  /** The form for a new archive (null) or an edit, on the next turn of the loop; page 1 again when it closes. */
  openForm: (row: FileData | null) => void;
}

/**
 * The paged archive list that the archive page and the chooser share. Every request
 * for page 1 supersedes the answers still pending; a later page applies only when it
 * follows the last page shown, so overlapping answers never repeat or skip rows.
 * A failed or unreadable list answer changes nothing: these pages have no error view.
 */
export function useArchivePages(onRows?: (rows: FileData[]) => void): ArchivePages {
  const req = usePageRequests();
  const { run } = req;
  const [rows, setRows] = useState<FileData[]>([]);
  const [isLoaded, setIsLoaded] = useState(false);
  // The last page that arrived: load-more asks for the one after it.
  const page = useRef(1);
  const listModel = useRef<FilesListModel | null>(null);
  const generation = useRef(0);
  const shown = useRef<FileData[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const onRowsRef = useRef(onRows);
  useEffect(() => {
    onRowsRef.current = onRows;
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const getList = useCallback(
    (pageNo: number) => {
      if (pageNo === 1) generation.current += 1;
      const gen = generation.current;
      void run(
        () => api.archivesList(pageNo),
        (result) => {
          if (result.kind !== 'ok' || gen !== generation.current) return;
          if (pageNo !== 1 && pageNo !== page.current + 1) return;
          const model = result.value;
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
      );
    },
    [run],
  );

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
      void run(
        () => api.deleteArchive(id),
        (result) => {
          if (result.kind === 'ok') {
            deletedArchives.add(String(id));
            OVToast.show('删除成功');
            onDeleted?.();
            getList(1);
          } else if (result.kind === 'refused') {
            // A transport failure or an unreadable answer shows nothing here.
            OVToast.show(result.msg);
          }
        },
      );
    },
    [getList, run],
  );

  const openForm = useCallback(
    (row: FileData | null) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        void Routes.push('MineCreateFilePage', archiveFormParams(row)).then(() => {
          if (req.alive()) getList(1);
        });
      }, 0);
      timers.current.add(timer);
    },
    // `alive` reads a ref: the face of `req` may change, the answer does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [getList],
  );

  return { rows, isLoaded, getList, loadMore, delFiles, openForm };
}

/** The app bar of the archive pages: "档案" with the back arrow and "新建档案". */
export function archiveAppBar(onBack: () => void, onNew: () => void) {
  const styles = sheet();
  return new CustomAppBar().customAppbar(
    '档案',
    [
      <Pressable key="new" testID="files-new" onPress={onNew} style={styles.newAction} hitSlop={8}>
        <Text style={styles.newActionText}>新建档案</Text>
      </Pressable>,
    ],
    ArchiveColors.appBar,
    true,
    onBack,
  );
}

/** The white card of an archive row, 84 high with rounded corners. */
export function archiveCardStyle() {
  return sheet().card;
}

const sheet = createScaledStyles(({ w, sp }) => ({
  row: { marginBottom: w(10) },
  card: {
    height: w(84),
    borderRadius: w(8),
    backgroundColor: ArchiveColors.card,
    flexDirection: 'row',
    alignItems: 'center',
  },
  swipe: { borderRadius: w(8) },
  info: { flex: 1, justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: ArchiveColors.name, fontSize: sp(16), fontWeight: '600', flexShrink: 1 },
  genderIcon: { marginLeft: w(7), width: w(14), height: w(14) },
  detail: { marginTop: w(8), color: ArchiveColors.detail, fontSize: sp(12), marginRight: w(16) },
  actions: { flexDirection: 'row', height: '100%' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  edit: { backgroundColor: ArchiveColors.edit },
  delete: { backgroundColor: ArchiveColors.delete },
  actionText: { color: ArchiveColors.onAction, fontSize: sp(14) },
  newAction: { paddingRight: w(14) },
  newActionText: { color: ArchiveColors.newAction, fontSize: sp(14) },
}));
