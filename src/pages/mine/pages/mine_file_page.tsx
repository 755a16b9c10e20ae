/*
 * Lists the user's archives with paging, swipe actions and a button for a new one. The rows and
 * the operations on them come from useArchivePages; this page connects them to the refresh list
 * and to the app bar. Pulling down asks for page 1 again, reaching the end asks for the next page,
 * and the list's handle is used to set or clear the footer's end mark. Until the first load is
 * done, the area under the app bar stays empty.
 */
import { useRef } from 'react';
import { View } from 'react-native';

import type { FileData } from '@/data/FilesListModel';
import { usePage } from '@/navigation/page_context';
import {
  archiveAppBar,
  ArchiveCardInfo,
  archiveCardStyle,
  ArchiveSwipeRow,
  useArchivePages,
} from '@/pages/mine/widget/archive_cell';
import { LoadState, LoadStateLayout } from '@/public_widget/load_state_layout';
import { RefreshList, type RefreshListHandle } from '@/public_widget/refresh_list';
import { ArchiveColors } from '@/theme/archive_colors';
import { createScaledStyles } from '@/theme/styles';

const HEADER_TEXTS = { idleText: '下拉刷新', refreshingText: '刷新中...', completeText: '刷新成功' };
const FOOTER_TEXTS = {
  idleText: '上拉加载',
  loadingText: '加载中...',
  completeText: '加载成功',
  noMoreText: '我也是有底线的',
};

/** The archive list: fifty a page, pull to refresh, load more, edit and delete by a swipe. */
export function MineFilePage() {
  const page = usePage();
  const styles = useStyles();
  const { rows: _fileList, isLoaded: _isLoaded, getList, loadMore, delFiles, openForm } = useArchivePages();
  // Every answer sets the success state, so the layout shows the list once it is shown.
  const _loadState = _isLoaded ? LoadState.State_Success : LoadState.State_Loading;
  // Null until the list is mounted, which happens after the first load; hence the optional calls
  // on it.
  const _homeRefreshController = useRef<RefreshListHandle | null>(null);

  const _getRequests = () => getList(1);

  // Starting over at page 1 makes further pages possible again, so the footer's end mark is
  // cleared as well. Otherwise a list once read to its end would keep showing 我也是有底线的 after a
  // refresh.
  const _onRefresh = () => {
    _getRequests();
    _homeRefreshController.current?.resetNoData();
  };

  // A false from loadMore means there is no further page to ask for, and the footer is then
  // switched to its end text.
  const _onLoading = () => {
    if (!loadMore()) _homeRefreshController.current?.finishLoadNoMore();
  };

  const _delFiles = (id: number | undefined) => delFiles(id);

  const buildContainer = (item: FileData) => (
    <View style={[archiveCardStyle(), styles.card]} testID={`archive-card-${item.id}`}>
      <ArchiveCardInfo item={item} />
    </View>
  );

  // Edit opens the form with this record, whereas the app bar's button passes null for a new
  // archive.
  const buildItem = ({ item }: { item: FileData }) => (
    <ArchiveSwipeRow item={item} onEdit={() => openForm(item)} onDelete={() => _delFiles(item.id)}>
      {buildContainer(item)}
    </ArchiveSwipeRow>
  );

  return (
    <View style={styles.page} testID="mine-file-page">
      {archiveAppBar(
        () => page.pop(),
        () => openForm(null),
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

const useStyles = createScaledStyles(({ w }) => ({
  page: { flex: 1, backgroundColor: ArchiveColors.page },
  listBox: { flex: 1, backgroundColor: ArchiveColors.page },
  list: { flex: 1, marginHorizontal: w(12) },
  card: { paddingLeft: w(16) },
}));
