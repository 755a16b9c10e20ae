/*
 * Requests the list of masters when the section mounts, keeps the answer in component state and
 * draws one pressable cell per entry inside the shared section panel. Data flows one way: the
 * request fills the model, the render maps its list to cells, and a press passes that cell's
 * teacher on to the analytics event and the route. The cells keep no state of their own, so what
 * they show changes only when the model is replaced.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { valueText } from '@/data/json_value';
import { Routes } from '@/navigation/routes';
import * as api from '@/pages/home/api';
import { scoreNumsText, type TeacherListModel, type TeacherModel } from '@/pages/home/model/teacher_List_model';
import { analytics } from '@/platform/analytics';
import { usePageRequests } from '@/services/page_requests';
import { HomeColors } from '@/theme/home_colors';
import { createScaledStyles } from '@/theme/styles';
import { colors } from '@/theme/tokens';
import { OVImage } from '@/utils/ov_image';

import { HomeSectionPanel } from './home_section_panel';

/** The masters online under "真人大师在线解惑"; a cell opens the master's page. */
export function HomeMasterOnlinePage(_props: Record<string, never>) {
  // Undefined until a request succeeds; a failed one leaves it untouched, so the section then
  // shows just its heading.
  const [model, setModel] = useState<TeacherListModel | undefined>(undefined);
  const { run } = usePageRequests();

  // Asked once in the section's life.
  useEffect(() => {
    const _downList = () => {
      // The result comes through the callback, so the returned value is dropped with void. The
      // effect depends on run, so asking once holds as long as run keeps its identity between
      // renders.
      void run(api.teacherList, (result) => {
        if (result.kind === 'ok') setModel(result.value);
      });
    };
    _downList();
  }, [run]);

  // With no model or an empty list the panel still renders with its title and no cells.
  return (
    <HomeSectionPanel title="真人大师在线解惑" testID="home-master-online">
      {model?.data.list.map((teacher, i) => _dataCell(teacher, i))}
    </HomeSectionPanel>
  );
}

/**
 * The tap is reported before the navigation starts, and the id goes through valueText first, the
 * same conversion the sales figure gets in the cell.
 */
function openMaster(teacher: TeacherModel): void {
  analytics.sdk.onEvent('DJ_zhenrendashi_shouye', {});
  const id = valueText(teacher.id);
  void Routes.push('HomeDarenPage', { id });
}

/** One master cell. */
function _dataCell(teacher: TeacherModel, index: number) {
  const styles = sheet();
  // The index can serve as key because the list is only ever replaced as a whole, never reordered
  // here. Absent texts are drawn as empty ones, so the layout keeps its places.
  return (
    <Pressable key={index} onPress={() => openMaster(teacher)} style={styles.cell} testID={`home-master-${index}`}>
      <View style={styles.top}>
        <View style={styles.portrait}>{OVImage.network(teacher.proImg ?? '')}</View>
        <View style={styles.info}>
          <View style={styles.nameLine}>
            <Text style={styles.name}>{teacher.proName ?? ''}</Text>
            <Text style={styles.tag}>{teacher.proTag ?? ''}</Text>
          </View>
          <View style={styles.goodBox}>
            <Text style={styles.good} numberOfLines={2} ellipsizeMode="tail">
              {teacher.goodTag ?? ''}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.bottom}>
        <Text style={styles.label}>好评</Text>
        <Text style={styles.value} testID={`home-master-${index}-score`}>
          {scoreNumsText(teacher.scoreNums)}
        </Text>
        <Text style={styles.label}>累计接单</Text>
        <Text style={styles.value} testID={`home-master-${index}-sales`}>
          {valueText(teacher.saleNums)}
        </Text>
        <View style={styles.flex} />
        <View style={styles.pill}>
          <Text style={styles.pillText} numberOfLines={1}>
            立即咨询
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The portrait's 40 plus its right margin of 10 gives the 50 that indents the bottom row, so the
 * figures start under the name; change them together. The empty flex view takes the spare width
 * and pushes the pill to the right edge.
 */
const sheet = createScaledStyles(({ w, sp }) => ({
  cell: { backgroundColor: colors.surface, borderRadius: w(8), paddingVertical: w(12) },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  portrait: { width: w(40), height: w(40), borderRadius: w(20), overflow: 'hidden', marginRight: w(10) },
  info: { flex: 1, alignItems: 'flex-start' },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  name: { fontSize: sp(16), fontWeight: '600', color: colors.textPrimary },
  tag: { fontSize: sp(14), color: colors.textSecondary },
  goodBox: { width: w(288), marginTop: w(6) },
  good: { fontSize: sp(14), color: HomeColors.masterSpeciality },
  // 50 in from the left, 12 from the right, each figure 5 from its label.
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: w(18), paddingLeft: w(50), paddingRight: w(12), gap: w(5) },
  label: { fontSize: sp(12), color: colors.textSecondary },
  value: { fontSize: sp(12), color: colors.accent },
  flex: { flex: 1 },
  pill: {
    width: w(70),
    height: w(24),
    borderRadius: w(12),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: sp(12), color: colors.onAccent },
}));
