// The stand-in server's own behaviour: envelopes, login rules, multipart parsing,
// scripted replies and the control interface.
import { startStandIn, type ScriptedReply, type StandIn } from './helpers/stand_in';

/**
 * A single server process is shared by the file; the reset before each test clears scripts, log
 * and changed users.
 */
let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(() => s.control.reset());

/**
 * Returns the raw response, so tests can check status and headers as well as the body. Since init
 * is spread last, it can override the method.
 */
const post = (path: string, init: RequestInit = {}) => fetch(`${s.apiBase}${path}`, { method: 'POST', ...init });
const asDemo = { authorization: 'demo-token' };

describe('user detail', () => {
  it('answers the 22 keys of the signed-in user, with texts and integers apart', async () => {
    const res = await post('/user/detail', { headers: asDemo });
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.code).toBe(2000);
    // Both lists are sorted because key order does not matter, but a missing or an extra key
    // fails.
    expect(Object.keys(body.data).sort()).toEqual(
      [
        'uid', 'nick_name', 'mobile', 'gender', 'birth_type', 'birth_year', 'birth_month', 'birth_day',
        'birth_hour', 'province', 'city', 'area', 'is_vip', 'vip_etime', 'status', 'wechat', 'off_time',
        'default_archives_id', 'user_ar_empty', 'head_img', 'follow_num', 'label',
      ].sort(),
    );
    expect(body.data).toMatchObject({ uid: 10001, is_vip: 0, user_ar_empty: 5 });
    // Month and year differ in kind on purpose of this check: a client reading strictly by type
    // depends on it.
    expect(typeof body.data.birth_month).toBe('string');
    expect(typeof body.data.birth_year).toBe('number');
  });

  it('knows the VIP user by the second seeded token', async () => {
    const body = await (await post('/user/detail', { headers: { authorization: 'vip-token' } })).json();
    expect(body.data).toMatchObject({ uid: 10002, is_vip: 1 });
  });

  // There are two sorts of refusal: without a token the HTTP status stays 200 and the envelope
  // says 1001, while an unknown token gives a real 401 whose body has no data key.
  it.each([
    ['an empty token', '', 200, { code: 1001, data: null, msg: '请先登录' }],
    ['no token header', undefined, 200, { code: 1001, data: null, msg: '请先登录' }],
    ['an unknown token', 'stale-token', 401, { code: 401, msg: '登录已失效' }],
  ])('given %s, refuses', async (_label, token, status, body) => {
    // With undefined the header is left out altogether, which is a different case from sending it
    // empty.
    const res = await post('/user/detail', { headers: token === undefined ? {} : { authorization: token } });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });

  it('accepts an empty body sent as JSON', async () => {
    // The header announces JSON but no body follows, so the server must not treat the empty text
    // as a parse error.
    const res = await post('/user/detail', { headers: { ...asDemo, 'content-type': 'application/json' } });
    expect((await res.json()).code).toBe(2000);
  });
});

describe('multipart fields', () => {
  it('parses a real multipart body, patches the user and keeps integers integers', async () => {
    const form = new FormData();
    form.append('nick_name', '新名字');
    form.append('default_archives_id', '7');
    // No content-type is given here: fetch writes it for a FormData body together with the
    // boundary it has chosen.
    const res = await post('/user/update', { headers: asDemo, body: form });
    expect(await res.json()).toEqual({ code: 2000, data: null, msg: '修改成功' });

    const [logged] = await s.control.requests('/user/update');
    // The log keeps fields as the texts that arrived, so the id is '7' here, while the user detail
    // below returns it as the number 7.
    expect(logged.fields).toEqual({ nick_name: '新名字', default_archives_id: '7' });
    expect(String(logged.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);

    const detail = await (await post('/user/detail', { headers: asDemo })).json();
    expect(detail.data).toMatchObject({ nick_name: '新名字', default_archives_id: 7 });
  });

  it('rejects a multipart header without a boundary', async () => {
    // With a text body fetch keeps the given header as it is, so the boundary really is missing.
    const res = await post('/user/update', {
      headers: { ...asDemo, 'content-type': 'multipart/form-data' },
      body: 'nick_name=x',
    });
    expect(res.status).toBe(400);
  });
});

describe('scripted replies', () => {
  // Columns after the reply are the expected status, content type and exact body. The 401 row
  // gives no body and so checks the server's default one.
  it.each<[string, ScriptedReply, number, string, string]>([
    ['envelope', { type: 'envelope', body: { code: 1011, data: null, msg: 'no' } }, 200, 'application/json', '{"code":1011,"data":null,"msg":"no"}'],
    ['status', { type: 'status', status: 500, body: { code: 500, msg: 'boom' } }, 500, 'application/json', '{"code":500,"msg":"boom"}'],
    ['status 401 default', { type: 'status', status: 401 }, 401, 'application/json', '{"code":401,"msg":"登录已失效"}'],
    ['null', { type: 'null' }, 200, 'application/json', 'null'],
    ['json', { type: 'json', body: [1, 2] }, 200, 'application/json', '[1,2]'],
    ['text', { type: 'text', body: 'not json' }, 200, 'text/plain', 'not json'],
  ])('%s', async (_kind, reply, status, type, text) => {
    await s.control.script('/user/detail', reply, 1);
    const res = await post('/user/detail', { headers: asDemo });
    expect(res.status).toBe(status);
    // Checked by containment, since a charset may follow the type.
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(text);
    // times: 1 — the next request gets the normal handler
    expect((await (await post('/user/detail', { headers: asDemo })).json()).code).toBe(2000);
  });

  it('scripts even a path that has no handler, and holds until reset without "times"', async () => {
    // Without a count the script stays in force, so all three requests below get it. After the
    // reset the path is unknown again and answers 404.
    await s.control.script('/later/area', { type: 'envelope', body: { code: 2000, data: { a: 1 }, msg: 'ok' } });
    for (let i = 0; i < 3; i += 1) expect((await (await post('/later/area')).json()).data).toEqual({ a: 1 });
    await s.control.reset();
    expect((await post('/later/area')).status).toBe(404);
  });

  it('delays, then answers normally', async () => {
    await s.control.script('/user/detail', { type: 'delay', ms: 300 }, 1);
    const started = Date.now();
    const body = await (await post('/user/detail', { headers: asDemo })).json();
    // The limit is 20 ms below the scripted 300, which leaves room for rounding in timers and
    // clocks.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(body.code).toBe(2000);
  });

  it('delays, then answers with the given reply', async () => {
    // The delay wraps another reply: after 50 ms the 503 is sent in place of the normal answer.
    await s.control.script('/user/detail', { type: 'delay', ms: 50, then: { type: 'status', status: 503 } }, 1);
    expect((await post('/user/detail', { headers: asDemo })).status).toBe(503);
  });

  it('drops the connection without answering', async () => {
    await s.control.script('/user/detail', { type: 'drop' }, 1);
    // No HTTP response arrives at all, so fetch rejects, whereas an error status would still
    // resolve.
    await expect(post('/user/detail', { headers: asDemo })).rejects.toThrow();
  });

  it('with fields, answers only the requests that carry all of them, and leaves the others alone', async () => {
    // The script is limited to one use and to requests whose pro_type is 15.
    await s.control.script('/later/area', { type: 'status', status: 503 }, 1, { pro_type: '15' });
    const form = (fields: Record<string, string>) => {
      const body = new FormData();
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
      return { body };
    };
    // Requests that do not match leave the single use untouched: another value and a missing body
    // both get 404. The third request matches despite its extra page field and uses the script up,
    // so the fourth gets 404 again.
    expect((await post('/later/area', form({ pro_type: '3' }))).status).toBe(404);
    expect((await post('/later/area')).status).toBe(404);
    expect((await post('/later/area', form({ page: '1', pro_type: '15' }))).status).toBe(503);
    expect((await post('/later/area', form({ pro_type: '15' }))).status).toBe(404);
  });

  it('refuses an unknown reply kind', async () => {
    // The control client throws on any status other than 200 and puts the status in its message,
    // which is what the pattern looks for.
    await expect(s.control.script('/user/detail', { type: 'nope' } as unknown as ScriptedReply)).rejects.toThrow(/400/);
  });
});

describe('control interface', () => {
  it('logs requests per path and clears the log on reset', async () => {
    await post('/user/detail', { headers: asDemo });
    await post('/user/detail', { headers: asDemo });
    await fetch(`${s.baseUrl}/ipecho?format=json`);
    expect(await s.control.requests('/user/detail')).toHaveLength(2);
    const all = await s.control.requests();
    // Entries stand in order of arrival, across all paths. The control calls made so far, such as
    // the reset, are not among them.
    expect(all.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /user/detail', 'POST /user/detail', 'GET /ipecho']);
    expect(all[2].query).toEqual({ format: 'json' });
    await s.control.reset();
    expect(await s.control.requests()).toEqual([]);
  });

  it('deep-merges seeded state', async () => {
    // A token is an entry that maps to a uid, so adding a user and a token together is enough to
    // sign in as that user.
    await s.control.state({ users: { '10003': { uid: 10003, nick_name: 'x' } }, tokens: { 't3': 10003 } });
    // Names only one field of one user. The merge must keep that user's other fields, and the user
    // and token added just before, which the checks below read back.
    await s.control.state({ users: { '10001': { is_vip: 1 } } });
    const state = await s.control.state();
    expect(state.users['10001']).toMatchObject({ is_vip: 1, nick_name: '墨岚用户' });
    const body = await (await post('/user/detail', { headers: { authorization: 't3' } })).json();
    expect(body.data.uid).toBe(10003);
  });

  it('resets to a named scenario', async () => {
    await s.control.reset('no_archive');
    // The same user has the value 5 in the default state, so 0 shows that the scenario took
    // effect.
    const body = await (await post('/user/detail', { headers: asDemo })).json();
    expect(body.data.user_ar_empty).toBe(0);
  });

  it('echoes the IP as JSON', async () => {
    const res = await fetch(`${s.baseUrl}/ipecho?format=json`);
    // Compared as text, so spacing counts as well as content.
    expect(await res.text()).toBe('{"ip":"127.0.0.1"}');
  });

  it('answers a CORS preflight for the app headers', async () => {
    // Node's fetch sends no preflight of its own, so the test writes out the request a browser
    // would make.
    const res = await fetch(`${s.apiBase}/user/detail`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,appversion,mobiletype,ipaddress,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Header names ignore case, so they are lowered before comparing; the server may allow more
    // names than these five.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'appversion', 'mobiletype', 'ipaddress', 'content-type']));
  });
});
