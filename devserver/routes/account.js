'use strict';
// Account security: the SMS codes of a phone change ("/getAuthCode", "/checkAuthCode")
// and the account's cancellation ("/user/off"). A change has two steps: a code of
// type 2 proves the account's own number, and only then may a code of type 3 go to a
// new number, whose check moves the account to it. The proof of the own number lasts
// state.account.proofTtlMs (ten minutes) and goes when a new change starts (a new
// type 2 code). The last code sent to a number is kept in
// state.account.codes[mobile].code, where the browser tests read it; five wrong tries
// use it up until a new one is sent.

const crypto = require('node:crypto');

const MOBILE = /^1[3-9]\d{9}$/;
const DAY_S = 24 * 60 * 60;
const WRONG_TRIES = 5;

const REFUSALS = {
  badMobile: [1002, '手机号格式错误'],
  badType: [1002, '验证码类型错误'],
  noCode: [1003, '请先获取验证码'],
  wrongCode: [1004, '验证码错误'],
  expiredCode: [1005, '验证码已过期'],
  usedUpCode: [1006, '验证码错误次数过多，请重新获取'],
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
    /** Milliseconds a proof of the own number opens the new number's steps. */
    proofTtlMs: 10 * 60 * 1000,
    /** Per uid, the proof of the change under way: { mobile, provedAt }. */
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

/** Whether a type 2 check of this user's own number opened the change, and not too long ago. */
function holdsProof(a, user) {
  const proof = a.verified[String(user.uid)];
  if (!proof || typeof proof !== 'object' || proof.mobile !== user.mobile) return false;
  return Date.now() - proof.provedAt <= a.proofTtlMs;
}

/** Why this user may not get or use a code of this type for this number, or null. */
function refusalFor(state, user, mobile, type) {
  if (!MOBILE.test(mobile)) return REFUSALS.badMobile;
  if (type !== '2' && type !== '3') return REFUSALS.badType;
  if (type === '2') return mobile === user.mobile ? null : REFUSALS.notOwnNumber;
  if (!holdsProof(area(state), user)) return REFUSALS.verifyOldFirst;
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
      a.codes[mobile] = { code, type, uid: user.uid, sentAt: now, expiresAt: now + a.codeTtlMs, wrongTries: 0 };
      // A new own-number code starts a new change: the earlier proof is gone.
      if (type === '2') delete a.verified[String(user.uid)];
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
      if ((sent.wrongTries ?? 0) >= WRONG_TRIES) return refuse(REFUSALS.usedUpCode);
      if (Date.now() > sent.expiresAt) return refuse(REFUSALS.expiredCode);
      if (text(fields, 'code') !== sent.code) {
        sent.wrongTries = (sent.wrongTries ?? 0) + 1;
        return refuse(REFUSALS.wrongCode);
      }
      // A code is good for one check.
      delete a.codes[mobile];
      const uid = String(user.uid);
      if (type === '2') {
        a.verified[uid] = { mobile: user.mobile, provedAt: Date.now() };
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
