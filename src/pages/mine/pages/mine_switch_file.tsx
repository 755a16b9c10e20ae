import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DioManager } from '@/http/http_method';
import { Url } from '@/http/url_page';
import { usePage } from '@/navigation/page_context';
import { FilesListModel, type FileData } from '@/pages/mine/model/FilesListModel';
import { NewArchiveAction, PAGE_SIZE, refusalText } from '@/pages/mine/pages/mine_file_page';
import { ArchiveCardInfo, ArchiveSwipeRow, pushArchiveForm } from '@/pages/mine/widget/archive_cell';
import { CustomAppBar } from '@/public_widget/custom_app_bar';
import { OVToast } from '@/public_widget/overlay/toast';
import { h, sp, w } from '@/theme/scale';
import { tryRead } from '@/utils/json_reader';

const selectIcon = require('../../../../assets/images/select.png');
const unselectIcon = require('../../../../assets/images/unselect.png');

export interface MineSwitchFileProps {
  /** The current archive's id as decimal text. */
  archivesId: string;
}

/**
 * The choice of the current archive: marks one of the first fifty archives and
 * stores it with "保存". Closes with true after saving and on its back arrow.
 */
export function MineSwitchFile({ archivesId }: MineSwitchFileProps) {
  const page = usePage();
  const [_selectID, setSelectID] = useState(archivesId);
  const [_fileList, setFileList] = useState<FileData[]>([]);
  const [_selectList, setSelectList] = useState<boolean[]>([]);
  const [_isLoaded, setIsLoaded] = useState(false);
  const _listModel = useRef<FilesListModel | null>(null);
  // Read by list answers, which may arrive after several renders.
  const selected = useRef(archivesId);
  // The marked row's index; nothing is drawn from it.
  const _selectIndex = useRef(0);
  // An archive deleted here no longer exists: its id must never be saved.
  const deleted = useRef(new Set<string>());
  const requestSeq = useRef(0);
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

  const mark = (id: string, index: number, list: FileData[]) => {
    selected.current = id;
    _selectIndex.current = index;
    setSelectID(id);
    setSelectList(list.map((_, i) => i === index));
  };

  const getList = useCallback(() => {
    requestSeq.current += 1;
    const seq = requestSeq.current;
    DioManager.getInstance().post(
      Url.filesList,
      { page: '1', pagesize: String(PAGE_SIZE) },
      (envelope) => {
        if (!mounted.current) return;
        const model = tryRead(() => FilesListModel.fromJson(envelope));
        // Only the answer of the latest request is shown.
        if (!model || seq !== requestSeq.current) return;
        _listModel.current = model;
        const list = model.data.list;
        setFileList(list);
        const index = list.findIndex((r) => String(r.id) === selected.current);
        if (index >= 0) {
          mark(selected.current, index, list);
        } else if (deleted.current.has(selected.current)) {
          // The marked archive is gone: the main archive takes its place.
          const main = list.findIndex((r) => r.isMain === 1);
          const fallback = main >= 0 ? main : 0;
          if (list.length > 0) mark(String(list[fallback].id), fallback, list);
          else setSelectList([]);
        } else {
          setSelectList(list.map(() => false));
        }
        setIsLoaded(true);
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    getList();
  }, [getList]);

  const _onListItemPressed = (index: number) => {
    if (_selectList[index]) return;
    const row = _fileList[index];
    if (!row) return;
    mark(String(row.id), index, _fileList);
  };

  const _completeD = () => {
    DioManager.getInstance().post(
      Url.updateUserinfo,
      { default_archives_id: _selectID },
      () => {
        if (mounted.current) page.pop(true);
      },
      (error) => {
        if (mounted.current) OVToast.show(refusalText(error));
      },
    );
  };

  const _delFiles = (id: number | undefined) => {
    DioManager.getInstance().post(
      Url.filesDel,
      { id: String(id ?? '') },
      () => {
        if (!mounted.current) return;
        deleted.current.add(String(id));
        OVToast.show('删除成功');
        _selectIndex.current = 0;
        getList();
      },
      (error) => {
        if (mounted.current) OVToast.show(refusalText(error));
      },
    );
  };

  const _getRequests = () => {
    if (mounted.current) getList();
  };

  const styles = makeStyles();

  const buildContainer = (item: FileData, index: number) => (
    <Pressable
      testID={`archive-card-${item.id}`}
      accessibilityState={{ selected: _selectList[index] === true }}
      style={styles.card}
      onPressIn={() => _onListItemPressed(index)}
      // A quick click on the web can end before the press-in is delivered; marking
      // an already marked row changes nothing, so the tap may repeat it.
      onPress={() => _onListItemPressed(index)}
    >
      <View style={{ width: w(16) }} />
      <Image
        testID={`archive-mark-${item.id}`}
        accessibilityLabel={_selectList[index] ? 'select' : 'unselect'}
        source={_selectList[index] ? selectIcon : unselectIcon}
        style={styles.mark}
      />
      <View style={{ width: w(16) }} />
      <ArchiveCardInfo item={item} />
    </Pressable>
  );

  const buildItem = ({ item, index }: { item: FileData; index: number }) => (
    <ArchiveSwipeRow
      item={item}
      onEdit={() => pushArchiveForm(item, timers.current, _getRequests)}
      onDelete={() => _delFiles(item.id)}
    >
      {buildContainer(item, index)}
    </ArchiveSwipeRow>
  );

  return (
    <View style={styles.page} testID="mine-switch-file-page">
      {new CustomAppBar().customAppbar(
        '档案',
        [<NewArchiveAction key="new" onPress={() => pushArchiveForm(null, timers.current, _getRequests)} />],
        '#F5F5F5',
        true,
        () => page.pop(true),
      )}
      {_isLoaded ? (
        <View style={styles.body}>
          <FlatList<FileData>
            testID="switch-list"
            style={styles.list}
            contentContainerStyle={{ paddingBottom: h(44) + w(40) }}
            data={_fileList}
            extraData={_selectList}
            keyExtractor={(item, i) => String(item.id ?? `i${i}`)}
            renderItem={buildItem}
          />
          <SafeAreaView edges={['bottom']} style={styles.bar}>
            <Pressable testID="switch-save" style={styles.button} onPress={_completeD}>
              <Text style={styles.buttonText}>保存</Text>
            </Pressable>
          </SafeAreaView>
        </View>
      ) : null}
    </View>
  );
}

// Sizes scale with the screen, which is known only once the root view has measured it.
const makeStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#F9F9F9' },
    body: { flex: 1, backgroundColor: '#F5F5F5' },
    list: { flex: 1, marginHorizontal: w(12) },
    card: {
      height: w(84),
      borderRadius: w(8),
      backgroundColor: '#FFFFFF',
      flexDirection: 'row',
      alignItems: 'center',
    },
    mark: { width: w(20), height: w(20) },
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: '#F9F9F9',
      paddingHorizontal: w(12),
      paddingVertical: w(10),
    },
    button: {
      height: h(44),
      borderRadius: h(22),
      backgroundColor: '#FDB14E',
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { color: '#FFFFFF', fontSize: sp(16), fontWeight: '600' },
  });
