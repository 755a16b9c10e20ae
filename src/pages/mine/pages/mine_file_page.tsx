import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DioManager } from '@/http/http_method';
import { Url } from '@/http/url_page';
import { usePage } from '@/navigation/page_context';
import { FilesListModel, type FileData } from '@/pages/mine/model/FilesListModel';
import { ArchiveCardInfo, ArchiveSwipeRow, pushArchiveForm } from '@/pages/mine/widget/archive_cell';
import { CustomAppBar } from '@/public_widget/custom_app_bar';
import { LoadState, LoadStateLayout } from '@/public_widget/load_state_layout';
import { OVToast } from '@/public_widget/overlay/toast';
import { RefreshList, type RefreshListHandle } from '@/public_widget/refresh_list';
import { sp, w } from '@/theme/scale';
import { isJsonMap, tryRead } from '@/utils/json_reader';

export const PAGE_SIZE = 50;

const HEADER_TEXTS = { idleText: '下拉刷新', refreshingText: '刷新中...', completeText: '刷新成功' };
const FOOTER_TEXTS = {
  idleText: '上拉加载',
  loadingText: '加载中...',
  completeText: '加载成功',
  noMoreText: '我也是有底线的',
};

/** The envelope's "msg" of a refusal; nothing for a transport failure. */
export function refusalText(error: unknown): string {
  if (!isJsonMap(error)) return '';
  const msg = error.msg;
  return msg === undefined || msg === null ? '' : String(msg);
}

/** The new-archive action of the archive app bars. */
export function NewArchiveAction({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="files-new" onPress={onPress} style={{ paddingRight: w(14) }} hitSlop={8}>
      <Text style={{ color: '#FF9409', fontSize: sp(14) }}>新建档案</Text>
    </Pressable>
  );
}

/** The archive list: fifty a page, pull to refresh, load more, edit and delete by a swipe. */
export function MineFilePage() {
  const page = usePage();
  const [_fileList, setFileList] = useState<FileData[]>([]);
  const [_isLoaded, setIsLoaded] = useState(false);
  const [_loadState, setLoadState] = useState(LoadState.State_Loading);
  const _homeRefreshController = useRef<RefreshListHandle | null>(null);
  // The last page that arrived: load-more asks for the one after it.
  const _page = useRef(1);
  const _listModel = useRef<FilesListModel | null>(null);
  // Every first-page request starts a new generation; answers of an older one are stale.
  const generation = useRef(0);
  const rows = useRef<FileData[]>([]);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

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
        if (!model) return;
        // A newer first page was asked for, or this page does not follow the last one shown.
        if (gen !== generation.current) return;
        if (pageNo !== 1 && pageNo !== _page.current + 1) return;
        _listModel.current = model;
        _page.current = pageNo;
        if (pageNo === 1) {
          rows.current = model.data.list;
        } else {
          const shown = new Set(rows.current.map((r) => r.id));
          rows.current = [...rows.current, ...model.data.list.filter((r) => !shown.has(r.id))];
        }
        setFileList(rows.current);
        setIsLoaded(true);
        setLoadState(LoadState.State_Success);
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    getList(1);
  }, [getList]);

  const _getRequests = useCallback(() => getList(1), [getList]);

  const _onRefresh = () => {
    getList(1);
    _homeRefreshController.current?.resetNoData();
  };

  const _onLoading = () => {
    if (_listModel.current?.hasMore) {
      getList(_page.current + 1);
    } else {
      _homeRefreshController.current?.finishLoadNoMore();
    }
  };

  const _delFiles = (id: number | undefined) => {
    DioManager.getInstance().post(
      Url.filesDel,
      { id: String(id ?? '') },
      () => {
        if (!mounted.current) return;
        OVToast.show('删除成功');
        _getRequests();
      },
      (error) => {
        if (mounted.current) OVToast.show(refusalText(error));
      },
    );
  };

  const openForm = (row: FileData | null) =>
    pushArchiveForm(row, timers.current, () => {
      if (mounted.current) _getRequests();
    });

  const buildContainer = (item: FileData) => (
    <View style={styles.card} testID={`archive-card-${item.id}`}>
      <ArchiveCardInfo item={item} />
    </View>
  );

  const buildItem = ({ item }: { item: FileData }) => (
    <ArchiveSwipeRow item={item} onEdit={() => openForm(item)} onDelete={() => _delFiles(item.id)}>
      {buildContainer(item)}
    </ArchiveSwipeRow>
  );

  const styles = makeStyles();
  return (
    <View style={styles.page} testID="mine-file-page">
      {new CustomAppBar().customAppbar(
        '档案',
        [<NewArchiveAction key="new" onPress={() => openForm(null)} />],
        '#F5F5F5',
        true,
        () => page.pop(),
      )}
      {_isLoaded ? (
        <LoadStateLayout
          state={_loadState}
          child={
            <View style={styles.listBox}>
              <RefreshList<FileData>
                ref={_homeRefreshController}
                testID="files-list"
                style={styles.list}
                data={_fileList}
                keyExtractor={(item, i) => String(item.id ?? `i${i}`)}
                renderItem={buildItem}
                header={HEADER_TEXTS}
                footer={FOOTER_TEXTS}
                onRefresh={_onRefresh}
                onLoading={_onLoading}
              />
            </View>
          }
        />
      ) : null}
    </View>
  );
}

// Sizes scale with the screen, which is known only once the root view has measured it.
const makeStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#F5F5F5' },
    listBox: { flex: 1, backgroundColor: '#F5F5F5' },
    list: { flex: 1, marginHorizontal: w(12) },
    card: {
      height: w(84),
      borderRadius: w(8),
      backgroundColor: '#FFFFFF',
      paddingLeft: w(16),
      flexDirection: 'row',
      alignItems: 'center',
    },
  });
