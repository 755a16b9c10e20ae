// The stand-in's ask-tab endpoints, read back through the app's own models.
import { AnswerModel } from '@/pages/ask/model/answer_model';
import { MessageListModel } from '@/pages/ask/model/message_list_model';

import { startStandIn, type StandIn } from './helpers/stand_in';

let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
// Limits, seeded entries and questions from one test would otherwise carry into the next, and the
// exact histories expected below would no longer match.
beforeEach(() => s.control.reset());

/**
 * An empty string is a real argument here, so passing '' sends a signed-out request; the demo
 * token fills in only when the token is left out.
 */
const post = (path: string, fields: Record<string, string> = {}, token = 'demo-token') => s.post(path, fields, token);

/**
 * Reads one reply in two ways: the entries go through `MessageListModel`, while `has_data` comes
 * from the raw reply. A reply without a list gives empty arrays, so a failed request shows up as a
 * mismatch in the expectation.
 */
async function historyPage(page: number, addType = 0) {
  const reply = await post('/question/stucture', { page: String(page), pagesize: '50', add_type: String(addType) });
  const list = MessageListModel.fromJson(reply).data?.list ?? [];
  return { kinds: list.map((e) => e.url_type), texts: list.map((e) => e.text), hasData: reply.data.has_data as boolean };
}

describe('the chat history', () => {
  it('starts with the greeting; add_type 2 adds one suggestion card, 1 the help text', async () => {
    expect((await historyPage(1, 2)).kinds).toEqual([0, 1]);
    // The same request again must not stack a second card, so the history still holds two entries.
    expect((await historyPage(1, 2)).kinds).toEqual([0, 1]);
    const help = await historyPage(1, 1);
    // The help text lands third because the greeting and the card are already stored by the two
    // calls above; this check depends on their order.
    expect(help.kinds).toEqual([0, 1, 0]);
    expect(help.texts[2]).toContain('提问小贴士');
  });

  it('pages from the newest: page 1 holds the last 50, oldest first, and says an older page exists', async () => {
    // Texts and ids run from 1 to 60. With a page size of 50, page 1 covers #11 to #60 and page 2
    // the remaining #1 to #10.
    const entries = Array.from({ length: 60 }, (_v, i) => ({ is_left: 0, url_type: 0, text: `#${i + 1}`, id: i + 1 }));
    // The entries are seeded under the user that `demo-token` signs in as, since `historyPage`
    // always posts with that token.
    await s.control.merge({ question: { users: { '10001': { entries } } } });
    const first = await historyPage(1);
    expect([first.texts[0], first.texts.at(-1), first.hasData]).toEqual(['#11', '#60', true]);
    const second = await historyPage(2);
    expect([second.texts, second.hasData]).toEqual([Array.from({ length: 10 }, (_v, i) => `#${i + 1}`), false]);
  });

  it('a question adds its bubble and its answer entry; clearing empties the history', async () => {
    const { data } = await post('/question/add', { title: '今年财运如何' });
    // Kind 0 is the greeting, 2 the question's bubble and 3 its answer entry. The greeting comes
    // first even though no page was read before the question was added.
    expect((await historyPage(1)).kinds).toEqual([0, 2, 3]);
    expect((await historyPage(1)).texts[1]).toBe('今年财运如何');
    // Read from the raw reply because `historyPage` drops the ids. The answer entry carries the id
    // that "/question/add" returned, the same one "/question/getAnswer" takes.
    expect((await post('/question/stucture', { page: '1' })).data.list[2].id).toBe(data.id);
    expect((await post('/question/del')).code).toBe(2000);
    // With `add_type` 0 the greeting is not put back after clearing.
    expect((await historyPage(1)).kinds).toEqual([]);
  });
});

describe('asking and answering', () => {
  it('a new answer reads with an empty "ai_answer"; a saved interpretation comes back', async () => {
    const { data } = await post('/question/add', { title: '下半年适合换工作吗' });
    const fresh = AnswerModel.fromJson(await post('/question/getAnswer', { id: String(data.id) }));
    expect(fresh.data).toMatchObject({ id: data.id, title: '下半年适合换工作吗', ai_answer: '' });
    expect(fresh.data.answer.liuyao).toHaveLength(3);
    // The server's address is known only once it runs, so the pattern is built here; the image
    // must be an absolute URL on this server.
    expect(fresh.data.answer.liuyao[0].image).toMatch(new RegExp(`^${s.baseUrl}/media/yao_\\w+\\.png$`));
    expect((await post('/question/update', { id: String(data.id), ai_answer: '宜主动。' })).code).toBe(2000);
    expect(AnswerModel.fromJson(await post('/question/getAnswer', { id: String(data.id) })).data.ai_answer).toBe('宜主动。');
    // Here `data` is itself the stream's URL, not an object holding it.
    expect((await post('/question/aiAnswer', { id: String(data.id) })).data).toBe(`${s.baseUrl}/v1/ai/stream`);
  });

  // Each row isolates one limit: null takes the free-ask limit out of the first, and a daily 20 is
  // far above the two questions asked in the others. The last two rows share their limits, so only
  // the token explains 1011 against 2000.
  it.each([
    ['the daily limit', 1013, { daily: 1, freeForNonVip: null }, 'demo-token'],
    ['the free asks of a user who is not a VIP', 1011, { daily: 20, freeForNonVip: 1 }, 'demo-token'],
    ['no gate for a VIP', 2000, { daily: 20, freeForNonVip: 1 }, 'vip-token'],
  ])('%s: the second question answers %d', async (_name, code, limits, token) => {
    await s.control.merge({ question: { limits } });
    // The first question must pass under the same limits, which shows that the second is refused
    // by the count and not by the request itself.
    expect((await post('/question/add', { title: '第一个问题' }, token)).code).toBe(2000);
    expect((await post('/question/add', { title: '第二个问题' }, token)).code).toBe(code);
  });

  it("another user's question is not found, and a signed-out request must log in", async () => {
    const { data } = await post('/question/add', { title: '我的问题' });
    // The question exists and its id is right; only the token differs from the one that asked it.
    expect((await post('/question/getAnswer', { id: String(data.id) }, 'vip-token')).code).toBe(1002);
    expect((await post('/question/stucture', { page: '1' }, '')).code).toBe(1001);
  });
});
