'use strict';
// Account security: the SMS codes of a phone change ("/getAuthCode", "/checkAuthCode")
// and the account's cancellation ("/user/off"). A change has two steps: a code of
// type 2 proves the account's own number, and only then may a code of type 3 go to a
// new number, whose check moves the account to it. The last code sent to a number is
// kept in state.account.codes[mobile].code, where the browser tests read it.

const crypto = require('node:crypto');

const MOBILE = /^1[3-9]\d{9}$/;
const DAY_S = 24 * 60 * 60;

const REFUSALS = {
  badMobile: [1002, '手机号格式错误'],
  badType: [1002, '验证码类型错误'],
  noCode: [1003, '请先获取验证码'],
  wrongCode: [1004, '验证码错误'],
  expiredCode: [1005, '验证码已过期'],
  notOwnNumber: [2001, '手机号与当前账号不符'],
  numberTaken: [2002, '该手机号已被其他账号绑定'],
  verifyOldFirst: [2003, '请先验证原手机号'],
  sameNumber: [2004, '新手机号不能与原手机号相同'],
};

/** Defaults of the area; a test changes them with POST /__control/state. */
function defaultArea() {
  return {
    /** Milliseconds a code stays valid. */
    codeTtlMs: 5 * 60 * 1000,
    /** Last code per number: { code, type, uid, sentAt, expiresAt }. */
    codes: {},
    /** Per uid, the number that a type 2 check proved in the change under way. */
    verified: {},
  };
}

function area(state) {
  const a = state.account && typeof state.account === 'object' ? state.account : {};
  state.account = { ...defaultArea(), ...a };
  return state.account;
}

const text = (fields, name) => (typeof fields[name] === 'string' ? fields[name] : '');

function otherOwner(state, mobile, uid) {
  return Object.values(state.users ?? {}).some((u) => u && u.mobile === mobile && u.uid !== uid);
}

/** Why this user may not get or use a code of this type for this number, or null. */
function refusalFor(state, user, mobile, type) {
  if (!MOBILE.test(mobile)) return REFUSALS.badMobile;
  if (type !== '2' && type !== '3') return REFUSALS.badType;
  if (type === '2') return mobile === user.mobile ? null : REFUSALS.notOwnNumber;
  if (area(state).verified[String(user.uid)] !== user.mobile) return REFUSALS.verifyOldFirst;
  if (mobile === user.mobile) return REFUSALS.sameNumber;
  if (otherOwner(state, mobile, user.uid)) return REFUSALS.numberTaken;
  return null;
}

exports.register = (api) => {
  const refuse = ([code, msg]) => api.refuse(code, msg);

  api.post(
    '/getAuthCode',
    ({ state, fields, user }) => {
      const mobile = text(fields, 'mobile');
      const type = text(fields, 'type');
      const why = refusalFor(state, user, mobile, type);
      if (why) return refuse(why);
      const a = area(state);
      const now = Date.now();
      const code = String(crypto.randomInt(0, 10000)).padStart(4, '0');
      a.codes[mobile] = { code, type, uid: user.uid, sentAt: now, expiresAt: now + a.codeTtlMs };
      return api.ok(null, '发送成功');
    },
    { login: true },
  );

  api.post(
    '/checkAuthCode',
    ({ state, fields, user }) => {
      const mobile = text(fields, 'mobile');
      const type = text(fields, 'type');
      const why = refusalFor(state, user, mobile, type);
      if (why) return refuse(why);
      const a = area(state);
      const sent = a.codes[mobile];
      if (!sent || sent.type !== type || sent.uid !== user.uid) return refuse(REFUSALS.noCode);
      if (Date.now() > sent.expiresAt) return refuse(REFUSALS.expiredCode);
      if (text(fields, 'code') !== sent.code) return refuse(REFUSALS.wrongCode);
      // A code is good for one check.
      delete a.codes[mobile];
      const uid = String(user.uid);
      if (type === '2') {
        a.verified[uid] = user.mobile;
        return api.ok(null, '验证成功');
      }
      delete a.verified[uid];
      user.mobile = mobile;
      return api.ok(null, '修改成功');
    },
    { login: true },
  );

  // The account goes after a grace period; its tokens stop working at once.
  api.post(
    '/user/off',
    ({ state, user }) => {
      user.off_time = Math.floor(Date.now() / 1000) + 7 * DAY_S;
      for (const [token, uid] of Object.entries(state.tokens ?? {})) {
        if (uid === user.uid) delete state.tokens[token];
      }
      return api.ok(null, '操作成功');
    },
    { login: true },
  );
};
