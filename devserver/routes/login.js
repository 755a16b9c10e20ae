'use strict';
// Sign-in: SMS codes, the code check, one-click (carrier token), guest login and
// the server switches. The last SMS code sent to a number is kept in the state
// (state.login.sms[mobile].code), where the browser tests read it through
// GET /__control/state.

const crypto = require('node:crypto');

const { USER_KEYS } = require('./user');

const MOBILE = /^1[3-9]\d{9}$/;

/** Refusals, with the codes and texts the app may show. */
const REFUSALS = {
  badMobile: [1002, '手机号格式错误'],
  badType: [1002, '验证码类型错误'],
  noCode: [1003, '请先获取验证码'],
  wrongCode: [1004, '验证码错误'],
  expiredCode: [1005, '验证码已过期'],
  badCarrierToken: [1006, '一键登录校验失败'],
  visitorClosed: [1007, '游客登录未开放'],
  badSwitch: [1008, '未知开关'],
};

/** Defaults of the login area; a test changes them with POST /__control/state. */
function defaultArea() {
  return {
    /** Milliseconds an SMS code stays valid. */
    codeTtlMs: 5 * 60 * 1000,
    /** Last code per number: { code, type, sentAt, expiresAt }. */
    sms: {},
    /** Carrier tokens the one-click double hands out, and the number each proves. */
    carrierNumbers: { 'double-carrier-token': '13800010001' },
    nextUid: 20001,
  };
}

function defaultSwitches() {
  return { is_vest: '0', is_visitor: '1', open_wxali: '0' };
}

function area(state) {
  const a = state.login && typeof state.login === 'object' ? state.login : {};
  state.login = { ...defaultArea(), ...a };
  return state.login;
}

function switches(state) {
  state.switches = { ...defaultSwitches(), ...(state.switches ?? {}) };
  return state.switches;
}

function field(fields, name) {
  const v = fields[name];
  return typeof v === 'string' ? v : '';
}

function newToken() {
  return `tok-${crypto.randomBytes(12).toString('hex')}`;
}

/** A new user as the server creates one at first sign-in: no archive yet. */
function blankUser(uid, mobile) {
  const user = {};
  for (const key of USER_KEYS) user[key] = null;
  Object.assign(user, {
    uid,
    nick_name: `用户${mobile ? mobile.slice(-4) : uid}`,
    mobile,
    gender: 0,
    birth_type: 1,
    is_vip: 0,
    vip_etime: 0,
    status: 1,
    wechat: '',
    off_time: 0,
    default_archives_id: 0,
    user_ar_empty: 0,
    head_img: '',
    follow_num: 0,
    label: '',
  });
  return user;
}

function userByMobile(state, mobile) {
  for (const user of Object.values(state.users ?? {})) {
    if (user && user.mobile === mobile) return user;
  }
  return null;
}

function createUser(state, mobile) {
  const a = area(state);
  state.users = state.users ?? {};
  let uid = a.nextUid;
  while (state.users[String(uid)]) uid += 1;
  a.nextUid = uid + 1;
  const user = blankUser(uid, mobile);
  state.users[String(uid)] = user;
  return user;
}

/** Issues a login token for the user (signing in with a number creates its user). */
function signIn(state, mobile) {
  const user = userByMobile(state, mobile) ?? createUser(state, mobile);
  const token = newToken();
  state.tokens = state.tokens ?? {};
  state.tokens[token] = user.uid;
  return token;
}

exports.register = (api) => {
  const refuse = ([code, msg]) => api.refuse(code, msg);

  api.post('/getcode', ({ state, fields }) => {
    const mobile = field(fields, 'mobile');
    const type = field(fields, 'type');
    if (!MOBILE.test(mobile)) return refuse(REFUSALS.badMobile);
    if (type !== '1') return refuse(REFUSALS.badType);
    const a = area(state);
    const now = Date.now();
    const code = String(crypto.randomInt(0, 10000)).padStart(4, '0');
    a.sms[mobile] = { code, type, sentAt: now, expiresAt: now + a.codeTtlMs };
    return api.ok(null, '发送成功');
  });

  api.post('/checkcode', ({ state, fields }) => {
    const mobile = field(fields, 'mobile');
    const code = field(fields, 'code');
    if (!MOBILE.test(mobile)) return refuse(REFUSALS.badMobile);
    const sent = area(state).sms[mobile];
    if (!sent || sent.type !== field(fields, 'type')) return refuse(REFUSALS.noCode);
    if (Date.now() > sent.expiresAt) return refuse(REFUSALS.expiredCode);
    if (code !== sent.code) return refuse(REFUSALS.wrongCode);
    // A code signs in once.
    delete area(state).sms[mobile];
    return api.ok({ authorization: signIn(state, mobile) }, '登录成功');
  });

  api.post('/secverify', ({ state, fields }) => {
    const mobile = area(state).carrierNumbers[field(fields, 'token')];
    if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return refuse(REFUSALS.badCarrierToken);
    return api.ok({ authorization: signIn(state, mobile) }, '登录成功');
  });

  api.post('/checkVisitorCode', ({ state, fields }) => {
    if (switches(state).is_visitor !== '1' || field(fields, 'is_visitor') !== '1') {
      return refuse(REFUSALS.visitorClosed);
    }
    const user = createUser(state, '');
    user.nick_name = '游客';
    const token = newToken();
    state.tokens = state.tokens ?? {};
    state.tokens[token] = user.uid;
    return api.ok({ authorization: token }, '登录成功');
  });

  api.post('/switch', ({ state, fields }) => {
    const name = field(fields, 'c_name');
    const all = switches(state);
    if (!Object.prototype.hasOwnProperty.call(all, name)) return refuse(REFUSALS.badSwitch);
    return api.ok(all[name]);
  });
};

exports.REFUSALS = REFUSALS;
