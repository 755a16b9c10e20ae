/*
 * Checks how a user reply turns into model objects and back, using one complete sample record. The
 * tests pin the round trip with its key order, the tolerance for absent keys, and the errors
 * raised when a value or "data" has the wrong kind.
 */
import { OVUserInfoModel } from '@/data/user_info_model';

const user = {
  uid: 10001,
  nick_name: '小岚',
  mobile: '13800138000',
  gender: 1,
  birth_type: 1,
  birth_year: 1990,
  birth_month: '6',
  birth_day: '15',
  birth_hour: '8',
  province: '北京市',
  city: '北京市',
  area: '东城区',
  is_vip: 0,
  vip_etime: 0,
  status: 1,
  wechat: '',
  off_time: 0,
  default_archives_id: 7,
  user_ar_empty: 5,
  head_img: 'https://img.example/a.png',
  follow_num: 3,
  label: '',
};

describe('OVUserInfoModel', () => {
  it('reads all 22 keys and writes them back in the same order', () => {
    const m = OVUserInfoModel.fromJson({ code: 2000, data: user, msg: 'ok' });
    expect(m.data.uid).toBe(10001);
    expect(m.data.birthMonth).toBe('6');
    // toEqual on objects ignores key order, so the key names are compared as arrays to pin the
    // order too.
    expect(Object.keys(m.data.toJson())).toEqual(Object.keys(user));
    expect(m.toJson()).toEqual({ code: 2000, data: user, msg: 'ok' });
  });

  it('is lenient about absence: missing and null keys read as absent', () => {
    const m = OVUserInfoModel.fromJson({ code: 2000, data: { uid: 1, is_vip: null } });
    expect(m.data.isVip).toBeUndefined();
    expect(m.data.userArEmpty).toBeUndefined();
    expect(m.msg).toBeUndefined();
    // After a round trip a missing key and a null one look alike: both are written as null.
    expect(m.data.toJson().is_vip).toBeNull();
  });

  it('reads an integral fraction as an integer', () => {
    const m = OVUserInfoModel.fromJson({ code: 2000.0, data: { uid: 10001.0 } });
    expect(m.data.uid).toBe(10001);
  });

  it.each([
    ['text where a number is required', { birth_year: '1990' }],
    ['a number where text is required', { birth_month: 5 }],
    ['a fraction for an integer', { is_vip: 0.5 }],
    ['a list for text', { nick_name: ['a'] }],
  ])('fails the whole reading on %s', (_label, patch) => {
    // The patch is spread last and replaces one good value, so a single bad field is enough to
    // throw.
    expect(() => OVUserInfoModel.fromJson({ code: 2000, data: { ...user, ...patch } })).toThrow(TypeError);
  });

  it.each([
    ['missing', {}],
    ['null', { data: null }],
    ['a list', { data: [] }],
  ])('fails when "data" is %s', (_label, env) => {
    expect(() => OVUserInfoModel.fromJson({ code: 2000, ...env })).toThrow(TypeError);
  });
});
