import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';

import { saveArchiveForm } from '@/data/api';
import { NETWORK_FAILED_TEXT } from '@/http/api_result';
import type { Envelope, FormParams } from '@/http/http_method';
import { analytics } from '@/platform/analytics';
import { AccentButton } from '@/public_widget/accent_button';
import { showAddressSheet, type AreaSelection } from '@/public_widget/area_picker';
import { CustomAppBar } from '@/public_widget/custom_app_bar';
import { OVToast } from '@/public_widget/overlay/toast';
import { usePageOverlays } from '@/public_widget/overlay/use_page_overlays';
import { timePickerWithContext } from '@/public_widget/time_picker_control';
import { useUserModel, type UserModel } from '@/services/data_change';
import { usePageRequests } from '@/services/page_requests';
import { ArchiveColors } from '@/theme/archive_colors';
import { screenUtil } from '@/theme/scale';
import { createScaledStyles } from '@/theme/styles';
import { isJsonMap } from '@/utils/json_reader';

const nanSel = require('../../assets/images/nan_sel.png');
const nanNor = require('../../assets/images/nan_nor.png');
const nvSel = require('../../assets/images/nv_sel.png');
const nvNor = require('../../assets/images/nv_nor.png');

/** The place the sheet's "保存" takes when the wheels never reported a choice. */
export const DEFAULT_PLACE = { province: '北京市', city: '北京市', area: '东城区' } as const;

/** A stored birth date of the archive (or user) that a form edits. */
export interface OwnBirth {
  birthYear?: number;
  birthMonth?: string;
  birthDay?: string;
  birthHour?: string;
  birthType?: number;
}

/** The stored place names of the archive (or user) that a form edits. */
export interface OwnPlace {
  province?: string;
  city?: string;
  area?: string;
}

export interface ArchiveFormStart extends OwnBirth, OwnPlace {
  gender: number;
  nickName: string;
  birthText: string;
  addressText: string;
}

export interface ArchiveFormProps {
  title: string;
  buttonText: string;
  showBack: boolean;
  onBack?: () => void;
  start: ArchiveFormStart;
  /** Shown while no date was picked and no own date is known (edit and profile). */
  showBirthText: boolean;
  url: string;
  /** Fields sent before the ten form fields (the archive id of an edit). */
  leadingParams?: FormParams;
  /** Runs on every press, before the checks. */
  onPress?: () => void;
  onSuccess: (envelope: Envelope) => void;
  testID?: string;
}

interface Birth {
  label: string;
  year: string;
  month: string;
  day: string;
  hour: string;
  type: string;
}

const NO_BIRTH: Birth = { label: '', year: '', month: '', day: '', hour: '', type: '1' };

/**
 * The date the archive (or user) already has. A record that was never given one
 * holds a year of 0 and empty texts: that is no date, and the form asks for one.
 */
function ownBirth(start: ArchiveFormStart): Birth {
  const { birthYear, birthMonth, birthDay, birthHour, birthType } = start;
  const complete =
    birthYear !== undefined &&
    birthYear > 0 &&
    birthMonth !== undefined &&
    birthMonth !== '' &&
    birthDay !== undefined &&
    birthDay !== '' &&
    birthHour !== undefined;
  if (!complete) return NO_BIRTH;
  return {
    label: start.birthText,
    year: String(birthYear),
    month: birthMonth,
    day: birthDay,
    hour: birthHour,
    type: String(birthType === 2 ? 2 : 1),
  };
}

function pickedBirth(m: UserModel): Birth {
  return { label: m.name, year: m.year, month: m.month, day: m.day, hour: m.hour, type: m.type };
}

interface Place {
  label: string;
  province: string;
  city: string;
  area: string;
}

/** The envelope's "msg" of a refusal; nothing for a transport failure. */
export function refusalText(error: unknown): string {
  if (!isJsonMap(error)) return '';
  const msg = error.msg;
  return msg === undefined || msg === null ? '' : String(msg);
}

const GENDERS = [
  { value: 1, label: '男', testID: 'form-gender-male', on: nanSel, off: nanNor },
  { value: 2, label: '女', testID: 'form-gender-female', on: nvSel, off: nvNor },
] as const;

/**
 * The birth archive form shared by the first archive, a new or edited archive and
 * the own profile: gender, nick name, birth date and hour, place of birth.
 */
export function ArchiveForm(props: ArchiveFormProps) {
  const styles = useStyles();
  const { run, alive } = usePageRequests();
  const { start } = props;
  const userModel = useUserModel();
  const [nick, setNick] = useState(start.nickName);
  const nickFocus = useRef<TextInput | null>(null);
  const [gender, setGender] = useState(start.gender);
  const [place, setPlace] = useState<Place>(() => ({
    label: start.addressText,
    province: start.province ?? '',
    city: start.city ?? '',
    area: start.area ?? '',
  }));
  // A date picked elsewhere before this form opened belongs to another archive:
  // only a pick made while the form is open replaces the form's own date.
  const [openedAt] = useState(() => userModel.getBirthVersion());
  const [own] = useState(() => ownBirth(start));
  const birth = userModel.getBirthVersion() !== openedAt ? pickedBirth(userModel) : own;

  const overlays = usePageOverlays();

  const unfocus = () => nickFocus.current?.blur();

  const onPlaceChanged = (s: AreaSelection) => {
    if (!alive()) return;
    setPlace({ label: `${s.province}${s.city}${s.area}`, ...s });
  };

  const _addressPick = () => {
    unfocus();
    overlays.track(
      showAddressSheet({
        onChanged: onPlaceChanged,
        onSave: () => {
          if (!alive()) return;
          setPlace((p) =>
            p.label === ''
              ? {
                  label: `${DEFAULT_PLACE.province}${DEFAULT_PLACE.city}${DEFAULT_PLACE.area}`,
                  ...DEFAULT_PLACE,
                }
              : p,
          );
        },
      }),
    );
  };

  const _doComPleteWithInfo = (nickName: string, g: number, p: Place, b: Birth) => {
    const params: FormParams = {
      ...props.leadingParams,
      nick_name: nickName,
      gender: String(g),
      province: p.province,
      city: p.city,
      area: p.area,
      birth_year: String(Number.parseInt(b.year, 10)),
      birth_month: b.month,
      birth_day: b.day,
      birth_hour: b.hour,
      birth_type: String(Number.parseInt(b.type, 10)),
    };
    void run(
      () => saveArchiveForm(props.url, params),
      (result) => {
        // The form keeps all its input on any answer but a success.
        if (result.kind === 'ok') props.onSuccess(result.envelope);
        else if (result.kind === 'refused') OVToast.show(result.msg);
        else if (result.kind === 'failed') OVToast.show(result.message);
        else OVToast.show(NETWORK_FAILED_TEXT);
      },
    );
  };

  const _completeD = () => {
    props.onPress?.();
    if (gender === 0) return OVToast.show('请选择您的性别');
    if (nick === '') return OVToast.show('请输入您的昵称');
    if (birth.label === '') return OVToast.show('请选择您的生日');
    if (place.label === '') return OVToast.show('请选择您的地址');
    _doComPleteWithInfo(nick, gender, place, birth);
  };

  const birthShown = birth.label === '' && props.showBirthText ? start.birthText : birth.label;

  const bar = (label: string, value: ReactNode) => (
    <>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.divider}>丨</Text>
      {value}
    </>
  );

  const _bodyView = () => (
    <View style={styles.body}>
      <View style={styles.genderRow}>
        {GENDERS.map((g) => (
          <View key={g.value} style={styles.genderRow}>
            <Pressable
              testID={g.testID}
              accessibilityState={{ selected: gender === g.value }}
              style={styles.genderColumn}
              onPress={() => {
                unfocus();
                setGender(g.value);
              }}
            >
              <Image source={gender === g.value ? g.on : g.off} style={styles.genderIcon} />
              <Text style={styles.genderText}>{g.label}</Text>
            </Pressable>
          </View>
        ))}
      </View>
      <View style={styles.bar}>
        {bar(
          '昵称',
          <View style={styles.nickBox}>
            <TextInput
              testID="form-nick"
              ref={nickFocus}
              value={nick}
              onChangeText={setNick}
              style={styles.nickInput}
              keyboardType="default"
              underlineColorAndroid="transparent"
            />
            {nick === '' ? (
              <Text pointerEvents="none" style={styles.hint}>
                输入昵称
              </Text>
            ) : null}
          </View>,
        )}
      </View>
      <Pressable
        testID="form-birth"
        style={styles.bar}
        onPress={() => {
          unfocus();
          overlays.track(timePickerWithContext(userModel));
        }}
      >
        {bar(
          '出生时间',
          <Text testID="form-birth-value" style={styles.value} numberOfLines={1}>
            {birthShown}
          </Text>,
        )}
      </Pressable>
      <Pressable testID="form-place" style={styles.bar} onPress={_addressPick}>
        {bar(
          '出生地点',
          <Text testID="form-place-value" style={styles.value} numberOfLines={1}>
            {place.label}
          </Text>,
        )}
      </Pressable>
      <View style={styles.fill} />
      <AccentButton
        testID="form-submit"
        text={props.buttonText}
        onPress={_completeD}
        height={styles.button.height}
        style={styles.button}
      />

    </View>
  );

  return (
    <View style={styles.page} testID={props.testID}>
      {new CustomAppBar().customAppbar(props.title, [], ArchiveColors.appBar, props.showBack, props.onBack)}
      {_bodyView()}
    </View>
  );
}

/** Records a screen's opening event once. */
export function useOpeningEvent(name: string | undefined): void {
  useEffect(() => {
    if (name) analytics.sdk.onEvent(name, {});
  }, [name]);
}

const useStyles = createScaledStyles(({ w, h, sp }) => ({
  page: { flex: 1, backgroundColor: ArchiveColors.page, overflow: 'hidden' },
  // One screen high under the app bar, as drawn: the page clips what runs past its end.
  body: { height: screenUtil.screenHeight, backgroundColor: ArchiveColors.page, alignItems: 'center' },
  fill: { flex: 1 },
  // 50 under the app bar; the two gender columns 58 apart.
  genderRow: { flexDirection: 'row', justifyContent: 'center', marginTop: w(50), gap: w(58) },
  genderColumn: { alignItems: 'center' },
  genderIcon: { width: w(60), height: w(60) },
  genderText: { marginTop: w(11), fontSize: sp(14), color: ArchiveColors.genderText },
  bar: {
    marginTop: w(24),
    width: w(351),
    height: h(56),
    borderRadius: h(28),
    backgroundColor: ArchiveColors.formBar,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { width: w(88), paddingLeft: w(5), textAlign: 'center', fontSize: sp(14), color: ArchiveColors.formLabel },
  divider: { fontSize: sp(14), color: ArchiveColors.formDivider },
  nickBox: { width: w(200), justifyContent: 'center', marginLeft: w(8) },
  nickInput: { width: w(200), fontSize: sp(14), color: ArchiveColors.formValue, padding: 0, borderWidth: 0 },
  hint: { position: 'absolute', left: 0, fontSize: sp(16), color: ArchiveColors.formHint },
  value: { flex: 1, marginLeft: w(8), marginRight: w(16), fontSize: sp(16), color: ArchiveColors.formValue },
  // 140 of space under it.
  button: { width: screenUtil.screenWidth - w(24), height: h(44), marginBottom: h(140) },
}));
