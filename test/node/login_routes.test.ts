// The stand-in server's sign-in endpoints: SMS codes, the code check, the carrier
// token, guest login and the switches.
import { startStandIn, type StandIn } from './helpers/stand_in';

/**
 * Tokens, sent codes and switches all live in this one server, and the reset before each case
 * returns them to their starting values.
 */
let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(() => s.control.reset());

/**
 * data differs by endpoint (a token object, a profile, a switch text or null), so it stays unknown
 * and is cast where it is read.
 */
type Body = { code: number; data: unknown; msg: string };

/**
 * There is no default user here, since these calls are made before signing in. Leaving the token
 * out passes null, not an empty text.
 */
const post = (path: string, fields: Record<string, string> = {}, token?: string) => s.post(path, fields, token ?? null);

/**
 * Reads the code from the server's state, in place of a phone. It needs an earlier successful
 * "/getcode" for that number; without one there is no entry and the access throws.
 */
async function sentCode(mobile: string): Promise<string> {
  const state = (await s.control.state()) as { login?: { sms?: Record<string, { code: string }> } };
  return state.login!.sms![mobile].code;
}

/**
 * Works on accepted logins only: a refusal has null data, and reading the token from it throws.
 */
const tokenOf = (b: Body) => (b.data as { authorization: string }).authorization;

describe('SMS code', () => {
  it('signs a new number in once with the code it was sent, as a user without an archive', async () => {
    expect(await post('/getcode', { mobile: '13912345678', type: '1' })).toMatchObject({ code: 2000 });
    const code = await sentCode('13912345678');
    // The code is a text of exactly four digits, so a leading zero is kept.
    expect(code).toMatch(/^\d{4}$/);

    const ok = await post('/checkcode', { mobile: '13912345678', type: '1', code });
    expect(ok.code).toBe(2000);
    const detail = await post('/user/detail', {}, tokenOf(ok));
    // A number not seen before gets a user of its own, with user_ar_empty 0, in contrast to the
    // known user below, who has 5.
    expect(detail.data).toMatchObject({ mobile: '13912345678', user_ar_empty: 0 });

    // The code is used up.
    expect(await post('/checkcode', { mobile: '13912345678', type: '1', code })).toMatchObject({ code: 1003 });
  });

  it('signs a known number in as its user', async () => {
    await post('/getcode', { mobile: '13800010001', type: '1' });
    const ok = await post('/checkcode', { mobile: '13800010001', type: '1', code: await sentCode('13800010001') });
    expect((await post('/user/detail', {}, tokenOf(ok))).data).toMatchObject({ uid: 10001, user_ar_empty: 5 });
  });

  // Both rows expect 1002, so the message tells them apart. The bad number has the full eleven
  // digits, which shows that length is not the only test.
  it.each([
    ['a bad number', { mobile: '12345678901', type: '1' }, 1002, '手机号格式错误'],
    ['another type', { mobile: '13912345678', type: '2' }, 1002, '验证码类型错误'],
  ])('refuses to send to %s', async (_n, fields, code, msg) => {
    expect(await post('/getcode', fields)).toEqual({ code, data: null, msg });
  });

  it('refuses a wrong, an unrequested and an expired code, and issues no token', async () => {
    await post('/getcode', { mobile: '13912345678', type: '1' });
    const code = await sentCode('13912345678');
    // Picks a code certain to differ: normally 0000, but 1111 if 0000 happens to be the one that
    // was sent.
    const wrong = code === '0000' ? '1111' : '0000';
    expect(await post('/checkcode', { mobile: '13912345678', type: '1', code: wrong })).toEqual({
      code: 1004,
      data: null,
      msg: '验证码错误',
    });
    // The code is genuine but was sent to another number, so it does not count here. The answer is
    // 1003, the same as for a code already used up.
    expect(await post('/checkcode', { mobile: '13900000000', type: '1', code })).toMatchObject({ code: 1003 });

    // A negative lifetime means that the code sent next has already expired, so the case needs no
    // waiting.
    await s.control.state({ login: { codeTtlMs: -1 } });
    await post('/getcode', { mobile: '13912345678', type: '1' });
    expect(
      await post('/checkcode', { mobile: '13912345678', type: '1', code: await sentCode('13912345678') }),
    ).toEqual({ code: 1005, data: null, msg: '验证码已过期' });
    // Just the two starting tokens remain, so none of the three refusals above left a login
    // behind.
    expect(Object.keys((await s.control.state()).tokens)).toEqual(['demo-token', 'vip-token']);
  });
});

describe('one-click and guest', () => {
  it('turns the double carrier token into a login for its number, and refuses any other', async () => {
    const ok = await post('/secverify', { token: 'double-carrier-token' });
    expect((await post('/user/detail', {}, tokenOf(ok))).data).toMatchObject({ uid: 10001 });
    expect(await post('/secverify', { token: 'forged' })).toEqual({ code: 1006, data: null, msg: '一键登录校验失败' });
    // A missing token is refused with the same code as a forged one.
    expect(await post('/secverify')).toMatchObject({ code: 1006 });
  });

  it('signs a guest in while the guest switch is open, and refuses when it is closed', async () => {
    const ok = await post('/checkVisitorCode', { is_visitor: '1' });
    expect((await post('/user/detail', {}, tokenOf(ok))).data).toMatchObject({ nick_name: '游客' });

    // Switch values are texts, so the switch is closed with '0' and not with a number or false.
    // The same request that succeeded above is now refused.
    await s.control.state({ switches: { is_visitor: '0' } });
    expect(await post('/checkVisitorCode', { is_visitor: '1' })).toEqual({
      code: 1007,
      data: null,
      msg: '游客登录未开放',
    });
  });
});

describe('switches', () => {
  it('answers each switch as text, as the state sets it', async () => {
    // The comparison is strict about type: a numeric 0 would fail, and callers have to compare
    // with the text '0'.
    expect(await post('/switch', { c_name: 'is_vest' })).toMatchObject({ code: 2000, data: '0' });
    expect(await post('/switch', { c_name: 'is_visitor' })).toMatchObject({ data: '1' });
    expect(await post('/switch', { c_name: 'open_wxali' })).toMatchObject({ data: '0' });
    await s.control.state({ switches: { is_vest: '1' } });
    expect(await post('/switch', { c_name: 'is_vest' })).toMatchObject({ data: '1' });
    // An unknown name is an error with null data, so it cannot be mistaken for a switch that is
    // off.
    expect(await post('/switch', { c_name: 'nope' })).toEqual({ code: 1008, data: null, msg: '未知开关' });
  });
});
