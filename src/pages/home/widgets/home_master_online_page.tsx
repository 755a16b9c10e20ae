/*
 * Lists masters as cells in a titled panel and opens a master's own page on a tap. One request on
 * mount asks for the first page of twenty; the reply is read into a model held in state, and each
 * entry of its list becomes a cell. Until a readable reply arrives there are no cells. A tap first
 * sends an analytics event and then pushes the page with the master's id as text.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { DioManager } from '@/http/http_method';
import { Url } from '@/http/url_page';
import { OVNavigator } from '@/navigation/ov_navigator';
import { valueText } from '@/pages/home/model/json_value';
import { scoreNumsText, TeacherListModel, type TeacherModel } from '@/pages/home/model/teacher_List_model';
import { HomeDarenPage } from '@/pages/home/pages/home_daren_page';
import { analytics } from '@/platform/analytics';
import { AppColors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { tryRead } from '@/utils/json_reader';
import { OVImage } from '@/utils/ov_image';

import { HomeSectionPanel } from './home_section_panel';
import { scaledStyles } from './scaled_styles';

/** The masters online under "真人大师在线解惑"; a cell opens the master's page. */
export function HomeMasterOnlinePage(_props: Record<string, never>) {
  // Undefined means that no readable answer has come; the optional read in the render then draws
  // no cells, just as for an empty list.
  const [model, setModel] = useState<TeacherListModel | undefined>(undefined);

  // Asked once in the section's life.
  useEffect(() => {
    // Turned off by the cleanup, so an answer arriving after unmount is ignored; the request still
    // runs to its end.
    let alive = true;
    const _downList = () => {
      DioManager.getInstance().post(Url.getTeacherList, { page: '1', pagesize: '20' }, (envelope) => {
        // State is set only when reading gives a model, so a reply that cannot be read leaves the
        // section as it was.
        const read = tryRead(() => TeacherListModel.fromJson(envelope));
        if (alive && read) setModel(read);
      });
    };
    _downList();
    return () => {
      alive = false;
    };
  }, []);

  // Cells are keyed by position. That suffices while the list is set once; with inserts or
  // reordering, a cell would be matched to another master.
  return (
    <HomeSectionPanel title="真人大师在线解惑" testID="home-master-online">
      {model?.data.list.map((teacher, i) => _dataCell(teacher, i))}
    </HomeSectionPanel>
  );
}

function openMaster(teacher: TeacherModel): void {
  // Sent before the push, so it counts the tap itself and does not wait for the page to appear.
  analytics.sdk.onEvent('DJ_zhenrendashi_shouye', {});
  // Turned into text at the moment of the tap, so the page builder closes over one fixed string
  // and not over the list entry.
  const id = valueText(teacher.id);
  void OVNavigator.push('HomeDarenPage', () => <HomeDarenPage id={id} />);
}

/** One master cell. */
function _dataCell(teacher: TeacherModel, index: number) {
  // Absent names and tags become empty text, which keeps each element in its place in the row.
  const styles = sheet();
  return (
    <Pressable key={index} onPress={() => openMaster(teacher)} style={styles.cell} testID={`home-master-${index}`}>
      <View style={styles.top}>
        <View style={styles.portrait}>{OVImage.network(teacher.proImg ?? '')}</View>
        <View style={styles.gap10} />
        <View style={styles.info}>
          <View style={styles.nameLine}>
            <Text style={styles.name}>{teacher.proName ?? ''}</Text>
            <View style={styles.gap8} />
            <Text style={styles.tag}>{teacher.proTag ?? ''}</Text>
          </View>
          <View style={styles.gap6} />
          <View style={styles.goodBox}>
            <Text style={styles.good} numberOfLines={2} ellipsizeMode="tail">
              {teacher.goodTag ?? ''}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.gap18} />
      <View style={styles.bottom}>
        <View style={styles.gap50} />
        <Text style={styles.label}>好评</Text>
        <View style={styles.gap5} />
        <Text style={styles.value} testID={`home-master-${index}-score`}>
          {scoreNumsText(teacher.scoreNums)}
        </Text>
        <View style={styles.gap5} />
        <Text style={styles.label}>累计接单</Text>
        <View style={styles.gap5} />
        <Text style={styles.value} testID={`home-master-${index}-sales`}>
          {valueText(teacher.saleNums)}
        </Text>
        <View style={styles.flex} />
        <View style={styles.pill}>
          <Text style={styles.pillText} numberOfLines={1}>
            立即咨询
          </Text>
        </View>
        <View style={styles.gap12} />
      </View>
    </Pressable>
  );
}

/**
 * The portrait is 40 units wide with a radius of 20 and hidden overflow, so the image is clipped
 * to a circle. In the bottom row the first gap of 50 equals the portrait plus the 10-unit gap
 * beside it, which lines the rating up with the name above. The empty `flex` view takes the
 * remaining width and pushes the pill to the right, 12 units from the edge.
 */
const sheet = scaledStyles(() => ({
  cell: { backgroundColor: AppColors.white, borderRadius: w(8), paddingVertical: w(12) },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  portrait: { width: w(40), height: w(40), borderRadius: w(20), overflow: 'hidden' },
  info: { flex: 1, alignItems: 'flex-start' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: sp(16), fontWeight: '600', color: AppColors.text333 },
  tag: { fontSize: sp(14), color: AppColors.text666 },
  goodBox: { width: w(288) },
  good: { fontSize: sp(14), color: '#000000' },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: sp(12), color: AppColors.text666 },
  value: { fontSize: sp(12), color: AppColors.accent },
  flex: { flex: 1 },
  pill: {
    width: w(70),
    height: w(24),
    borderRadius: w(12),
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: sp(12), color: AppColors.white },
  gap5: { width: w(5) },
  gap6: { height: w(6) },
  gap8: { width: w(8) },
  gap10: { width: w(10) },
  gap12: { width: w(12) },
  gap18: { height: w(18) },
  gap50: { width: w(50) },
}));
