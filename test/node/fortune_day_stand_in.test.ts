// The stand-in's day fortune and customer-service link, as the home tab reads them.
import { startStandIn, type StandIn } from './helpers/stand_in';

/**
 * One server process serves all tests here. Its state is reset before each test instead of
 * restarting it.
 */
let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(() => s.control.reset());

/**
 * Returns the HTTP status beside the parsed body, because one refusal below shows in the status
 * and the others in the envelope's code.
 */
async function day(fields: Record<string, string>, token = 'demo-token') {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const res = await fetch(`${s.apiBase}/fortune/day`, { method: 'POST', headers: { authorization: token }, body });
  return { status: res.status, json: await res.json() };
}

describe('/fortune/day', () => {
  it('answers each day type with the archive head and that day\'s scores', async () => {
    // A set drops equal averages, so its size of 3 after the loop proves that no two day types
    // share a score.
    const seen = new Set<number>();
    for (const types of ['1', '2', '3']) {
      const { json } = await day({ user_archives_id: '1', types });
      expect(json.code).toBe(2000);
      expect(json.data.head).toMatchObject({ ShenQiang: '身强', ShangGuanJu: '伤官格' });
      const d = json.data.day_simscore;
      // Comparing the key list with toEqual fixes the order of the three keys as well as their
      // names.
      expect(Object.keys(d.wuxing_yanse)).toEqual(['caifuYanse', 'shiyeyanse', 'ganqingyanse']);
      for (const key of ['caifu', 'shiye', 'jiankang', 'renji', 'jiating', 'ganqin']) {
        expect(d[`${key}_hour_score`]).toHaveLength(12);
      }
      seen.add(d.average_score);
    }
    expect(seen.size).toBe(3);
  });

  it('gives another archive another chart', async () => {
    const a = (await day({ user_archives_id: '1', types: '2' })).json.data.head;
    const b = (await day({ user_archives_id: '3', types: '2' })).json.data.head;
    expect(b.ShangGuanJu).not.toBe(a.ShangGuanJu);
  });

  it.each([
    [{ user_archives_id: '1', types: '4' }],
    [{ user_archives_id: '', types: '2' }],
    [{ types: '2' }],
  ])('refuses %p', async (fields) => {
    // Bad fields are refused through the envelope's code, with an empty archive id treated like an
    // absent one.
    expect((await day(fields)).json.code).toBe(1002);
  });

  it('needs a signed-in user', async () => {
    // An unknown token shows in the HTTP status, unlike the 1002 refusals above.
    expect((await day({ user_archives_id: '1', types: '2' }, 'nobody')).status).toBe(401);
  });
});

describe('/customer', () => {
  it('answers the service link as its data, for GET with an empty pid', async () => {
    const res = await fetch(`${s.apiBase}/customer?pid=`);
    const json = await res.json();
    expect(json).toMatchObject({ code: 2000, data: 'https://kefu.molan.example/chat?channel=app' });
  });
});
