import { useContext, useRef, useState } from 'react';
import { FlatList, Image, Platform, Pressable, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView } from 'react-native-safe-area-context';

import type { FileData } from '@/data/FilesListModel';
import { usePage } from '@/navigation/page_context';
import * as api from '@/pages/mine/api';
import {
  archiveAppBar,
  ArchiveCardInfo,
  archiveCardStyle,
  ArchiveSwipeRow,
  deletedArchives,
  useArchivePages,
} from '@/pages/mine/widget/archive_cell';
import { AccentButton } from '@/public_widget/accent_button';
import { OVToast } from '@/public_widget/overlay/toast';
import { usePageRequests } from '@/services/page_requests';
import { ArchiveColors } from '@/theme/archive_colors';
import { w } from '@/theme/scale';
import { createScaledStyles } from '@/theme/styles';

const selectIcon = require('../../../../assets/images/select.png');
const unselectIcon = require('../../../../assets/images/unselect.png');

// react-native-web holds a press-in back by 50 ms and drops it for a click that ends
// sooner; the mark moves as the finger goes down.
const pressInAtOnce: object = Platform.OS === 'web' ? { delayPressIn: 0 } : {};

export interface MineSwitchFileProps {
  /** The current archive's id as decimal text. */
  archivesId: string;
}

/** The row a fallback mark goes to: the main archive, else the first row. */
function mainIndex(rows: FileData[]): number {
  const main = rows.findIndex((r) => r.isMain === 1);
  return main >= 0 ? main : 0;
}

/**
 * The choice of the current archive: marks one of the first fifty archives and
 * stores it with "保存". Closes with true after saving and on its back arrow.
 */
export function MineSwitchFile({ archivesId }: MineSwitchFileProps) {
  const page = usePage();
  const styles = useStyles();
  const req = usePageRequests();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [_selectID, setSelectID] = useState(archivesId);
  const [_selectList, setSelectList] = useState<boolean[]>([]);
  // Read by list answers, which may arrive after several renders.
  const selected = useRef(archivesId);
  // The marked row's index; nothing is drawn from it.
  const _selectIndex = useRef(0);

  const mark = (index: number, list: FileData[]) => {
    const id = String(list[index].id);
    selected.current = id;
    _selectIndex.current = index;
    setSelectID(id);
    setSelectList(list.map((_, i) => i === index));
  };

  const markRows = (list: FileData[]) => {
    const index = list.findIndex((r) => String(r.id) === selected.current);
    if (index >= 0) mark(index, list);
    // An archive deleted here or on the archive list is never saved: the main one takes the mark.
    else if (deletedArchives.has(selected.current) && list.length > 0) mark(mainIndex(list), list);
    else setSelectList(list.map(() => false));
  };

  const { rows: _fileList, isLoaded: _isLoaded, delFiles, openForm } = useArchivePages(markRows);

  const _onListItemPressed = (index: number) => {
    if (_selectList[index] || !_fileList[index]) return;
    mark(index, _fileList);
  };

  const _completeD = () => {
    void req.run(
      () => api.setCurrentArchive(_selectID),
      (result) => {
        if (result.kind === 'ok') page.pop(true);
        // A transport failure or an unreadable answer shows nothing; the chooser stays.
        else if (result.kind === 'refused') OVToast.show(result.msg);
      },
    );
  };

  const _delFiles = (id: number | undefined) =>
    delFiles(id, () => {
      const gone = String(id);
      _selectIndex.current = 0;
      if (gone !== selected.current) return;
      // The marked archive is gone: the main archive takes the mark at once, so that
      // "保存" before the reload answers cannot send the deleted id.
      const rest = _fileList.filter((r) => String(r.id) !== gone);
      if (rest.length > 0) mark(mainIndex(rest), rest);
    });

  const buildContainer = (item: FileData, index: number) => (
    <Pressable
      {...pressInAtOnce}
      testID={`archive-card-${item.id}`}
      accessibilityState={{ selected: _selectList[index] === true }}
      style={archiveCardStyle()}
      onPressIn={() => _onListItemPressed(index)}
    >
      <Image
        testID={`archive-mark-${item.id}`}
        accessibilityLabel={_selectList[index] ? 'select' : 'unselect'}
        source={_selectList[index] ? selectIcon : unselectIcon}
        style={styles.mark}
      />
      <ArchiveCardInfo item={item} />
    </Pressable>
  );

  const buildItem = ({ item, index }: { item: FileData; index: number }) => (
    <ArchiveSwipeRow item={item} onEdit={() => openForm(item)} onDelete={() => _delFiles(item.id)}>
      {buildContainer(item, index)}
    </ArchiveSwipeRow>
  );

  return (
    <View style={styles.page} testID="mine-switch-file-page">
      {archiveAppBar(
        () => page.pop(true),
        () => openForm(null),
      )}
      {_isLoaded ? (
        <View style={styles.body}>
          <FlatList<FileData>
            testID="switch-list"
            style={styles.list}
            contentContainerStyle={{ paddingBottom: w(44) + bottomInset }}
            data={_fileList}
            extraData={_selectList}
            keyExtractor={(item, i) => String(item.id ?? `i${i}`)}
            renderItem={buildItem}
          />
          <SafeAreaView edges={['bottom']} style={styles.bar}>
            <AccentButton testID="switch-save" text="保存" onPress={_completeD} height={w(44)} />
          </SafeAreaView>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = createScaledStyles(({ w }) => ({
  page: { flex: 1, backgroundColor: ArchiveColors.chooserPage },
  body: { flex: 1, marginHorizontal: w(12), backgroundColor: ArchiveColors.page },
  list: { flex: 1 },
  // 16 on each side of the mark.
  mark: { width: w(20), height: w(20), marginHorizontal: w(16) },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: ArchiveColors.chooserPage },
}));
