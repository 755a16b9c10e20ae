import { useMemo, useState } from 'react';
import { Image, Keyboard, Pressable, Text, View } from 'react-native';

import { NETWORK_FAILED_TEXT } from '@/http/api_result';
import { h } from '@/theme/scale';
import { createScaledStyles } from '@/theme/styles';
import { SurfaceColors } from '@/theme/widget_colors';

import { AccentButton } from './accent_button';
import { overlayStore, type OverlayHandle } from './overlay/overlay_store';
import type { ClosableOverlay } from './overlay/use_page_overlays';
import { OVToast } from './overlay/toast';
import { WheelPicker } from './wheel_picker';

const dismissIcon = require('../../assets/images/dismiss.png');

interface AreaNode {
  text: string;
  children?: AreaNode[];
}

let areaTree: AreaNode[] | null = null;
let areaLoad: Promise<AreaNode[]> | null = null;

// The picker's own look: black at 17, not scaled with the screen.
const AREA_TEXT = { color: SurfaceColors.title, fontSize: 17 };

/**
 * Provinces with their cities and districts: a large table, fetched and built the
 * first time the place sheet opens. A failed fetch is tried again on the next open.
 */
export function loadAreas(): Promise<AreaNode[]> {
  if (areaTree) return Promise.resolve(areaTree);
  areaLoad ??= import('@vant/area-data').then(
    (m) => (areaTree = m.useCascaderAreaData()),
    (e: unknown) => {
      areaLoad = null;
      throw e;
    },
  );
  return areaLoad;
}

/** The loaded table; empty until `loadAreas` has settled. */
function areas(): AreaNode[] {
  return areaTree ?? [];
}

export interface AreaSelection {
  province: string;
  city: string;
  area: string;
}

/** The names at the given wheel positions; a level without entries gives an empty name. */
export function areaAt(p: number, c: number, d: number): AreaSelection {
  const province = areas()[p];
  const city = province?.children?.[c];
  const district = city?.children?.[d];
  return { province: province?.text ?? '', city: city?.text ?? '', area: district?.text ?? '' };
}

export interface AreaPickerProps {
  /** Runs on every change of the selection, with the three names; not for the first position. */
  onChanged: (selection: AreaSelection) => void;
  height?: number;
}

/** Three wheels: province, city, district. It opens on the first entry of each. */
export function AreaPicker({ onChanged, height = 200 }: AreaPickerProps) {
  const styles = useStyles();
  const [p, setP] = useState(0);
  const [c, setC] = useState(0);
  const [d, setD] = useState(0);

  const tree = areas();
  const provinces = useMemo(() => tree.map((n) => n.text), [tree]);
  const cities = useMemo(() => (tree[p]?.children ?? []).map((n) => n.text), [tree, p]);
  const districts = useMemo(() => (tree[p]?.children?.[c]?.children ?? []).map((n) => n.text), [tree, p, c]);

  const choose = (np: number, nc: number, nd: number) => {
    setP(np);
    setC(nc);
    setD(nd);
    onChanged(areaAt(np, nc, nd));
  };

  // One wheel a level; turning a level starts the levels below it from their first entry.
  const levels = [
    { name: 'province', items: provinces, index: p, choose: (i: number) => choose(i, 0, 0) },
    { name: 'city', items: cities, index: c, choose: (i: number) => choose(p, i, 0) },
    { name: 'area', items: districts, index: d, choose: (i: number) => choose(p, c, i) },
  ];
  return (
    <View style={[styles.row, { height }]}>
      {levels.map((l) => (
        <WheelPicker
          key={l.name}
          testID={`area-wheel-${l.name}`}
          style={styles.wheel}
          items={l.items}
          selectedIndex={l.index}
          onSelectedItemChanged={l.choose}
          height={height}
          magnification={1.1}
          textStyle={AREA_TEXT}
        />
      ))}
    </View>
  );
}

export interface AddressSheetProps {
  onChanged: (selection: AreaSelection) => void;
  /** "保存": the owner applies its default, then the sheet closes. */
  onSave: () => void;
  onClose: () => void;
}

/** The place-of-birth sheet: header, question, the three wheels and "保存". */
export function AddressSheet({ onChanged, onSave, onClose }: AddressSheetProps) {
  const styles = useStyles();
  return (
    <View testID="address-sheet" style={styles.sheet}>
      <View style={styles.header}>
        <Pressable
          testID="address-close"
          hitSlop={10}
          onPress={() => {
            Keyboard.dismiss();
            onClose();
          }}
        >
          <Image source={dismissIcon} style={styles.closeIcon} />
        </Pressable>
        <View style={styles.titleBox}>
          <Text style={styles.title}>出生地</Text>
        </View>
      </View>
      <Pressable testID="address-question" style={styles.question} onPress={() => Keyboard.dismiss()}>
        <Text style={styles.questionText}>你的出生地是？</Text>
      </Pressable>
      <View style={styles.picker}>
        <AreaPicker onChanged={onChanged} height={h(200)} />
      </View>
      <AccentButton
        testID="address-save"
        text="保存"
        height={h(44)}
        style={styles.button}
        onPress={() => {
          onSave();
          onClose();
        }}
      />
    </View>
  );
}

/**
 * Opens the place sheet; a tap outside it does not close it. Closing the handle
 * while the places are still loading means the sheet never opens.
 */
export function showAddressSheet(props: Omit<AddressSheetProps, 'onClose'>): ClosableOverlay {
  let sheet: OverlayHandle | null = null;
  let cancelled = false;
  let settle!: () => void;
  const closed = new Promise<void>((resolve) => (settle = resolve));
  const open = () => {
    if (cancelled) return;
    sheet = overlayStore.show((close) => <AddressSheet {...props} onClose={() => close()} />, {
      kind: 'sheet',
      align: 'bottom',
      barrierDismissible: false,
      testID: 'address-picker',
    });
    void sheet.closed.then(settle);
  };
  if (areaTree) open();
  else
    loadAreas().then(open, () => {
      settle();
      OVToast.show(NETWORK_FAILED_TEXT);
    });
  return {
    close() {
      cancelled = true;
      if (sheet) sheet.close();
      else settle();
    },
    closed,
  };
}

const useStyles = createScaledStyles(({ w, h, sp }) => ({
  row: { flexDirection: 'row' },
  wheel: { flex: 1 },
  sheet: { width: '100%', height: h(386 + 15), backgroundColor: SurfaceColors.surface },
  header: { height: h(46), flexDirection: 'row', alignItems: 'center', paddingLeft: w(14) },
  closeIcon: { width: w(20), height: w(20) },
  titleBox: { width: w(300), alignItems: 'center' },
  title: { color: SurfaceColors.title, fontSize: sp(16) },
  question: { padding: w(10), alignSelf: 'flex-start' },
  // 16 above the wheels, 13 under them.
  picker: { marginTop: h(16), marginBottom: h(13) },
  questionText: { color: SurfaceColors.title, fontSize: sp(18) },
  button: { marginHorizontal: w(12) },
}));
