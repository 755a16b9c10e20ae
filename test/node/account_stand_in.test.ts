// The stand-in server's phone change and cancellation: the new number's code only
// after the account's own number was proved, single-use codes, tokens dropped on
// cancellation.
import { startStandIn, type StandIn } from './helpers/stand_in';

/**
 * One server serves the whole file. Tests move numbers, cancel an account and shorten lifetimes in
 * its state, so the reset before each test is what lets every case start with the demo account
 * back on OWN.
 */
let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(() => s.control.reset());

const OWN = '13800010001';
const NEW = '13912345678';

/**
 * Requests go out as the demo account unless a token is passed; 'vip-token' stands for a second
 * user where a test needs one.
 */
const post = (path: string, fields: Record<string, string> = {}, token = 'demo-token') => s.post(path, fields, token);

/**
 * Reads the pending code out of the server's control state, as no message is really delivered. A
 * number without a code gives '', which a later check would then post as the code.
 */
async function codeOf(mobile: string): Promise<string> {
  const state = (await s.control.state()) as { account?: { codes?: Record<string, { code: string }> } };
  return state.account?.codes?.[mobile]?.code ?? '';
}

async function send(mobile: string, type: string) {
  return post('/getAuthCode', { mobile, type });
}

/**
 * Without an explicit code, the one pending for this number is looked up at call time, so a code
 * sent again is picked up without further work.
 */
async function check(mobile: string, type: string, code?: string) {
  return post('/checkAuthCode', { mobile, type, code: code ?? (await codeOf(mobile)) });
}

const mobileOf = async (token = 'demo-token') => (await post('/user/detail', {}, token)).data.mobile;

describe('phone change', () => {
  it('moves the account to the new number after both checks; each code works once', async () => {
    expect(await send(OWN, '2')).toMatchObject({ code: 2000 });
    // Held in a variable so that both checks below post the same text, whatever the server keeps
    // after the first one.
    const own = await codeOf(OWN);
    expect(own).toMatch(/^\d{4}$/);
    expect(await check(OWN, '2', own)).toMatchObject({ code: 2000 });
    expect(await check(OWN, '2', own)).toMatchObject({ code: 1003 });
    expect(await send(NEW, '3')).toMatchObject({ code: 2000 });
    // The type 3 check is itself the step that moves the account; no further request follows
    // before the number is read back.
    expect(await check(NEW, '3')).toMatchObject({ code: 2000, msg: '修改成功' });
    expect(await mobileOf()).toBe(NEW);
  });

  // Each row holds a function, not a running request: the table is built before `beforeAll` has
  // started the server, so `s` is still unset at that point.
  it.each([
    ['a type 3 code before the own number was proved', async () => send(NEW, '3'), 2003],
    ['a type 2 code for a number that is not the account’s', async () => send(NEW, '2'), 2001],
    ['a malformed number', async () => send('12345', '2'), 1002],
    ['another type', async () => send(OWN, '1'), 1002],
  ])('refuses %s', async (_name, run, code) => {
    expect(await run()).toMatchObject({ code });
    expect(await mobileOf()).toBe(OWN);
  });

  it('refuses a wrong or expired code, and a new number that another account holds', async () => {
    await send(OWN, '2');
    expect(await check(OWN, '2', 'xxxx')).toMatchObject({ code: 1004 });
    // A lifetime of -1 makes the next code already expired, so the right code gives 1005 without
    // any waiting.
    await s.control.state({ account: { codeTtlMs: -1 } });
    await send(OWN, '2');
    expect(await check(OWN, '2')).toMatchObject({ code: 1005 });
    // A usable lifetime is needed again, because the two refusals below are reached only after the
    // own number is proved; without proof a type 3 send answers 2003.
    await s.control.state({ account: { codeTtlMs: 60000 } });
    await send(OWN, '2');
    await check(OWN, '2');
    expect(await send('13800010002', '3')).toMatchObject({ code: 2002 });
    expect(await send(OWN, '3')).toMatchObject({ code: 2004 });
  });

  it("one user's proof does not open another user's change", async () => {
    await send(OWN, '2');
    await check(OWN, '2');
    expect(await post('/getAuthCode', { mobile: NEW, type: '3' }, 'vip-token')).toMatchObject({ code: 2003 });
  });
});

describe('the proof of the own number', () => {
  async function prove() {
    await send(OWN, '2');
    expect(await check(OWN, '2')).toMatchObject({ code: 2000 });
  }

  it('lasts ten minutes by default and then no longer opens the new number', async () => {
    await prove();
    const state = (await s.control.state()) as { account?: { proofTtlMs?: number } };
    expect(state.account?.proofTtlMs).toBe(10 * 60 * 1000);
    expect(await send(NEW, '3')).toMatchObject({ code: 2000 });
    // The proof was made under the ten-minute setting and is still refused, so its age is judged
    // by the setting in force when it is used.
    await s.control.state({ account: { proofTtlMs: -1 } });
    expect(await send(NEW, '3')).toMatchObject({ code: 2003 });
  });

  it("that lapses between the new number's code and its check refuses the check", async () => {
    await prove();
    expect(await send(NEW, '3')).toMatchObject({ code: 2000 });
    await s.control.state({ account: { proofTtlMs: -1 } });
    // The code posted here is the right one, so 2003 shows that the proof is looked at again on
    // the check, not only when the code is sent.
    expect(await check(NEW, '3')).toMatchObject({ code: 2003 });
    expect(await mobileOf()).toBe(OWN);
  });

  it('goes when a new change starts with a new own-number code', async () => {
    await prove();
    expect(await send(OWN, '2')).toMatchObject({ code: 2000 });
    expect(await send(NEW, '3')).toMatchObject({ code: 2003 });
  });
});

describe('wrong codes', () => {
  it.each(['2', '3'])('type %s: five wrong tries use the code up; the right one is refused until a new code is sent', async (type) => {
    // A type 3 code is sent only after proof of the own number, so that row has to earn it first.
    if (type === '3') {
      await send(OWN, '2');
      await check(OWN, '2');
    }
    const mobile = type === '2' ? OWN : NEW;
    await send(mobile, type);
    const right = await codeOf(mobile);
    // Codes are four digits and could by chance be '0000'; the fallback '1111' keeps the wrong
    // code wrong in that case too.
    const wrong = right === '0000' ? '1111' : '0000';
    for (let i = 0; i < 4; i += 1) expect(await check(mobile, type, wrong)).toMatchObject({ code: 1004 });
    // The fifth try still answers 1004 like the four before it; the used-up state shows on the
    // sixth request, where even the right code gets 1006.
    expect(await check(mobile, type, wrong)).toMatchObject({ code: 1004 });
    expect(await check(mobile, type, right)).toMatchObject({ code: 1006 });
    expect(await mobileOf()).toBe(OWN);

    // For type 3 this works without proving the own number again, so using up a code leaves the
    // proof in place.
    await send(mobile, type);
    expect(await check(mobile, type)).toMatchObject({ code: 2000 });
  });

  it('four wrong tries leave the code usable (kept)', async () => {
    await send(OWN, '2');
    const right = await codeOf(OWN);
    const wrong = right === '0000' ? '1111' : '0000';
    for (let i = 0; i < 4; i += 1) await check(OWN, '2', wrong);
    expect(await check(OWN, '2', right)).toMatchObject({ code: 2000 });
  });
});

describe('cancellation', () => {
  it('answers success and the token stops working', async () => {
    expect(await post('/user/off')).toMatchObject({ code: 2000 });
    // A dropped token shows in the HTTP status, so this goes through `request`, while the other
    // user's token below must still get a normal answer.
    expect((await s.request('/user/detail')).status).toBe(401);
    expect((await post('/user/detail', {}, 'vip-token')).code).toBe(2000);
  });
});
