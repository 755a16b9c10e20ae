// The stand-in server's birth archives: stateful per user, paged, with the main
// archive fixed and the current archive kept valid.
import { startStandIn, type StandIn } from './helpers/stand_in';

/**
 * One server process serves the whole file; the reset before each test brings back the seeded
 * archives 1, 3 and 4 of the demo user.
 */
let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(() => s.control.reset());

/**
 * The third argument chooses whose archives are touched; without it the demo user is meant.
 */
const post = (path: string, fields: Record<string, string> = {}, token = 'demo-token') => s.post(path, fields, token);

/**
 * Values are texts because they travel as form fields. The server keeps them as sent: the day '十五'
 * is read back unchanged below.
 */
const form = {
  nick_name: '小岚',
  gender: '2',
  province: '北京市',
  city: '北京市',
  area: '东城区',
  birth_year: '1990',
  birth_month: '六',
  birth_day: '十五',
  birth_hour: '午',
  birth_type: '2',
};

/**
 * A page size of 50 puts all archives of these tests on page one, so the result is the full list
 * in server order.
 */
const ids = async (pagesize = '50') =>
  ((await post('/user/archivesList', { page: '1', pagesize })).data.list as { id: number }[]).map((a) => a.id);

describe('archives', () => {
  it('lists the main archive first with the 17 keys, and pages by pagesize', async () => {
    const first = await post('/user/archivesList', { page: '1', pagesize: '2' });
    expect(first.code).toBe(2000);
    expect(first.data.has_data).toBe(true);
    expect(first.data.list[0]).toMatchObject({ id: 1, is_main: 1, nick_name: '墨岚用户', birth_month: '6' });
    expect(Object.keys(first.data.list[0])).toHaveLength(17);
    const second = await post('/user/archivesList', { page: '2', pagesize: '2' });
    // With three archives and two per page, page one holds 1 and 3 and page two only 4, so
    // has_data turns false. The list must match in length too.
    expect(second.data).toMatchObject({ has_data: false, list: [{ id: 4 }] });
  });

  it('keeps an added archive, changes it on update and forgets it on delete', async () => {
    const added = await post('/user/archivesAdd', { id: '0', ...form });
    expect(added.code).toBe(2000);
    // The answer carries the id as a number, while form fields need text.
    const id = String(added.data.id);
    expect(await ids()).toEqual([1, 3, 4, Number(id)]);
    // The new name stands after the spread; placed before it, the form's own name would win.
    expect((await post('/user/archivesUpdate', { id, ...form, nick_name: '阿岚' })).code).toBe(2000);
    expect((await post('/user/archivesDetail', { id })).data).toMatchObject({ nick_name: '阿岚', birth_day: '十五' });
    expect(await post('/user/archivesDel', { id })).toMatchObject({ code: 2000, msg: '删除成功' });
    expect(await ids()).toEqual([1, 3, 4]);
    expect((await post('/user/archivesDetail', { id })).code).toBe(4004);
  });

  it('refuses to delete the main archive, and moves the current archive to the main one when it is deleted', async () => {
    expect(await post('/user/archivesDel', { id: '1' })).toMatchObject({ code: 4003, msg: '主档案不能删除' });
    // Archive 3 is made current first; otherwise deleting it would not show the move back to
    // archive 1.
    expect((await post('/user/update', { default_archives_id: '3' })).code).toBe(2000);
    await post('/user/archivesDel', { id: '3' });
    expect((await post('/user/detail')).data.default_archives_id).toBe(1);
  });

  it('makes a new user first archive the main and current one and completes the sign-up', async () => {
    // Replaces the default state set by beforeEach with a user who has no archives.
    await s.control.reset('no_archive');
    expect(await ids()).toEqual([]);
    const added = await post('/user/archivesAdd', { id: '0', ...form });
    const user = (await post('/user/detail')).data;
    // In this scenario user_ar_empty starts at 0, and the first archive raises it to 5. The user
    // also takes over the archive's name.
    expect(user).toMatchObject({ user_ar_empty: 5, default_archives_id: added.data.id, nick_name: '小岚' });
    expect((await post('/user/archivesList', { page: '1', pagesize: '50' })).data.list[0]).toMatchObject({
      id: added.data.id,
      is_main: 1,
    });
  });

  it.each([
    ['no name', { nick_name: '' }],
    ['no gender', { gender: '0' }],
    ['a year that is not a number', { birth_year: '一九九〇' }],
    ['no hour', { birth_hour: '' }],
  ])('refuses an archive with %s', async (_label, patch) => {
    // The patch is spread last and spoils one field of a form that is otherwise accepted, so the
    // refusal comes from that field.
    const res = await post('/user/archivesAdd', { id: '0', ...form, ...patch });
    expect(res.code).toBe(1002);
    expect(await ids()).toEqual([1, 3, 4]);
  });

  it('keeps each user archives apart', async () => {
    await post('/user/archivesAdd', { id: '0', ...form });
    const other = await post('/user/archivesList', { page: '1', pagesize: '50' }, 'vip-token');
    // The second user's only archive is 2, the number left out of the demo user's list; the
    // archive just added does not show up here.
    expect(other.data.list.map((a: { id: number }) => a.id)).toEqual([2]);
  });
});
