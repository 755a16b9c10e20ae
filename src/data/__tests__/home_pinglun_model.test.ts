/*
 * Checks the strict reading of a comment page. Two builders produce a complete reply, which must
 * survive a round trip unchanged; the refusal table then breaks one thing at a time and expects
 * the whole reply to be rejected. Since the unbroken reply is shown to read, each refusal can be
 * put down to its single change.
 */
import { PingLunListModel } from '@/data/home_pinglun_model';
import { tryRead } from '@/utils/json_reader';

function comment(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7, from_type: 15, content: '很准', relation_id: '0', up_num: 3, is_up: 1, score: 5, deleted: 0,
    create_user_id: 10001, create_time: 1735660800, nick_name: '青岚', head_img: 'https://x/a.png',
    ...overrides,
  };
}

/**
 * The key order here matters, because the round trip is also compared as JSON text. Spreading data
 * last is harmless to it: overriding an existing key keeps that key's position.
 */
function reply(data: Record<string, unknown> = {}, list: unknown = [comment()]): Record<string, unknown> {
  return {
    code: 2000,
    data: {
      list, has_data: false, title_desc: { title: '正财', desc: '求财有道' }, all_count: 12, is_up_lan: 1,
      up_lan_nums: 40, ...data,
    },
    msg: 'success',
  };
}

/**
 * Drops the key entirely instead of setting it to undefined. The reader's check for score and
 * create_time uses "in", which would accept a key that is present but undefined.
 */
function withoutKey(map: Record<string, unknown>, key: string): Record<string, unknown> {
  const { [key]: _dropped, ...rest } = map;
  return rest;
}

describe('PingLunListModel', () => {
  it('reads the page, its subject and its comments in order, and writes the same keys back', () => {
    // The second comment carries a fractional score and a text time, the two fields that are kept
    // without a kind check.
    const raw = reply({}, [comment(), comment({ id: 8, score: 4.5, create_time: '2025-01-01' })]);
    const model = PingLunListModel.fromJson(raw);
    expect(model.data.list.map((c) => [c.id, c.score, c.create_time])).toEqual([
      [7, 5, 1735660800],
      [8, 4.5, '2025-01-01'],
    ]);
    expect(model.data.title_desc).toMatchObject({ title: '正财', desc: '求财有道' });
    expect(model.data.all_count).toBe(12);

    const back = model.toJson();
    expect(back).toEqual(raw);
    // toEqual overlooks key order and undefined properties; comparing the serialized text catches
    // both.
    expect(JSON.stringify(back)).toBe(JSON.stringify(raw));
  });

  // The count comes from the server and is not derived from the list, so 5 stands beside zero
  // comments.
  it('keeps all_count as sent when the page is empty', () => {
    const model = PingLunListModel.fromJson(reply({ all_count: 5 }, []));
    expect(model.data.list).toEqual([]);
    expect(model.data.all_count).toBe(5);
  });

  // create_time is null in every row, so the cases also show that null passes there.
  it.each([4, 4.5, null, '4', { stars: 4 }])('keeps a score of %p unchanged', (score) => {
    expect(PingLunListModel.fromJson(reply({}, [comment({ score, create_time: null })])).data.list[0].score).toEqual(
      score,
    );
  });

  const env = reply();
  const data = env.data as Record<string, unknown>;
  // Each row changes the envelope, the page or one comment. The row [comment(), 3] shows that a
  // good first comment does not save the reply.
  const refused: [string, Record<string, unknown>][] = [
    ['no code', withoutKey(env, 'code')],
    ['code as text', { ...env, code: '2000' }],
    ['no msg', withoutKey(env, 'msg')],
    ['data null', { ...env, data: null }],
    ['no title_desc', { ...env, data: withoutKey(data, 'title_desc') }],
    ['title_desc without desc', { ...env, data: { ...data, title_desc: { title: 't' } } }],
    ['has_data as 0', { ...env, data: { ...data, has_data: 0 } }],
    ['all_count as a fraction', { ...env, data: { ...data, all_count: 1.5 } }],
    ['all_count null', { ...env, data: { ...data, all_count: null } }],
    ['is_up_lan as text', { ...env, data: { ...data, is_up_lan: '1' } }],
    ['no up_lan_nums', { ...env, data: withoutKey(data, 'up_lan_nums') }],
    ['list not a list', { ...env, data: { ...data, list: {} } }],
    ['a list item not a record', reply({}, [comment(), 3])],
    ['a comment without create_time', reply({}, [withoutKey(comment(), 'create_time')])],
    ['a comment without score', reply({}, [withoutKey(comment(), 'score')])],
    ['relation_id as a number', reply({}, [comment({ relation_id: 0 })])],
    ['nick_name null', reply({}, [comment({ nick_name: null })])],
    ['head_img missing', reply({}, [withoutKey(comment(), 'head_img')])],
    ['up_num as a fraction', reply({}, [comment({ up_num: 2.5 })])],
    ['deleted missing', reply({}, [withoutKey(comment(), 'deleted')])],
    ['content as a number', reply({}, [comment({ content: 1 })])],
  ];

  it.each(refused)('refuses the whole reply with %s', (_label, json) => {
    // tryRead yields null where fromJson throws, so null means that nothing of the reply was kept,
    // not that a field was skipped.
    expect(tryRead(() => PingLunListModel.fromJson(json))).toBeNull();
  });
});
