'use strict';
// Birth archives of the signed-in user: list, detail, add, update, delete.
// Archives live in the state per user (state.archives[uid], a list in the server's
// order, main archive first). A user whose archives are done (user_ar_empty 5) starts
// with a main archive made from the user record plus the fixture's archives of that
// user; any other user starts with none. The first archive added becomes the main and
// current archive and completes the user's archives.

/** The keys of an archive, in the order the answers carry them. */
const ARCHIVE_KEYS = [
  'id', 'uid', 'is_main', 'nick_name', 'head_img', 'gender', 'birth_type', 'birth_year', 'birth_month',
  'birth_day', 'birth_hour', 'province', 'city', 'area', 'status', 'update_time', 'create_time',
];

const FORM_TEXT_KEYS = ['nick_name', 'province', 'city', 'area', 'birth_month', 'birth_day', 'birth_hour'];

const NOT_FOUND = [4004, '档案不存在'];
const MAIN_FIXED = [4003, '主档案不能删除'];

const now = () => Math.floor(Date.now() / 1000);

function record(fields) {
  const r = {};
  for (const key of ARCHIVE_KEYS) r[key] = fields[key] ?? null;
  return r;
}

function nextId(state) {
  const all = Object.values(state.archives ?? {}).flat();
  const highest = all.reduce((m, a) => Math.max(m, Number(a.id) || 0), 100);
  state.archiveSeq = Math.max(state.archiveSeq ?? 0, highest) + 1;
  return state.archiveSeq;
}

/** The user's archives, created on first use. */
function archivesOf(api, state, user) {
  state.archives = state.archives && typeof state.archives === 'object' ? state.archives : {};
  const uid = String(user.uid);
  if (!Array.isArray(state.archives[uid])) {
    const list = [];
    if (user.user_ar_empty === 5) {
      const t = now();
      list.push(
        record({
          ...user,
          id: user.default_archives_id || nextId(state),
          is_main: 1,
          status: 1,
          update_time: t,
          create_time: t,
        }),
      );
      const extra = api.fixture('archives')[uid] ?? [];
      for (const a of extra) list.push(record({ uid: user.uid, is_main: 0, status: 1, update_time: t, create_time: t, ...a }));
    }
    state.archives[uid] = list;
  }
  return state.archives[uid];
}

function text(fields, key) {
  const v = fields[key];
  return typeof v === 'string' ? v : '';
}

function int(fields, key) {
  const v = text(fields, key);
  return /^-?\d+$/.test(v) ? Number(v) : null;
}

/** The archive fields of a form, or the refusal that its first bad field earns. */
function readForm(api, fields) {
  if (text(fields, 'nick_name') === '') return { refusal: api.refuse(1002, '请输入昵称') };
  const gender = int(fields, 'gender');
  if (gender !== 1 && gender !== 2) return { refusal: api.refuse(1002, '性别错误') };
  const birthType = int(fields, 'birth_type');
  if (birthType !== 1 && birthType !== 2) return { refusal: api.refuse(1002, '历法错误') };
  const birthYear = int(fields, 'birth_year');
  if (birthYear === null || birthYear < 1900 || birthYear > 2100) return { refusal: api.refuse(1002, '出生年份错误') };
  for (const key of ['birth_month', 'birth_day', 'birth_hour']) {
    if (text(fields, key) === '') return { refusal: api.refuse(1002, '出生时间不完整') };
  }
  const out = { gender, birth_type: birthType, birth_year: birthYear };
  for (const key of FORM_TEXT_KEYS) out[key] = text(fields, key);
  return { values: out };
}

function find(list, fields) {
  const id = int(fields, 'id');
  const index = id === null ? -1 : list.findIndex((a) => a.id === id);
  return { id, index };
}

exports.ARCHIVE_KEYS = ARCHIVE_KEYS;

exports.register = (api) => {
  api.post(
    '/user/archivesList',
    ({ state, user, fields }) => {
      const list = archivesOf(api, state, user);
      const page = Math.max(1, int(fields, 'page') ?? 1);
      const size = Math.max(1, int(fields, 'pagesize') ?? 10);
      const start = (page - 1) * size;
      const slice = list.slice(start, start + size).map(record);
      return api.ok({ has_data: start + size < list.length, list: slice });
    },
    { login: true },
  );

  api.post(
    '/user/archivesDetail',
    ({ state, user, fields }) => {
      const list = archivesOf(api, state, user);
      const { index } = find(list, fields);
      if (index < 0) return api.refuse(...NOT_FOUND);
      return api.ok(record(list[index]));
    },
    { login: true },
  );

  api.post(
    '/user/archivesAdd',
    ({ state, user, fields }) => {
      const list = archivesOf(api, state, user);
      if (fields.id !== undefined && int(fields, 'id') !== 0) return api.refuse(1002, '新建档案的 id 须为 0');
      const { values, refusal } = readForm(api, fields);
      if (refusal) return refusal;
      const first = list.length === 0;
      const t = now();
      const archive = record({
        ...values,
        id: nextId(state),
        uid: user.uid,
        is_main: first ? 1 : 0,
        head_img: '',
        status: 1,
        update_time: t,
        create_time: t,
      });
      list.push(archive);
      if (first) {
        // The first archive is the user's own: it completes the sign-up.
        Object.assign(user, values, { user_ar_empty: 5, default_archives_id: archive.id });
      }
      return api.ok({ id: archive.id }, '添加成功');
    },
    { login: true },
  );

  api.post(
    '/user/archivesUpdate',
    ({ state, user, fields }) => {
      const list = archivesOf(api, state, user);
      const { index } = find(list, fields);
      if (index < 0) return api.refuse(...NOT_FOUND);
      const { values, refusal } = readForm(api, fields);
      if (refusal) return refusal;
      Object.assign(list[index], values, { update_time: now() });
      return api.ok(null, '修改成功');
    },
    { login: true },
  );

  api.post(
    '/user/archivesDel',
    ({ state, user, fields }) => {
      const list = archivesOf(api, state, user);
      const { id, index } = find(list, fields);
      if (index < 0) return api.refuse(...NOT_FOUND);
      if (list[index].is_main === 1) return api.refuse(...MAIN_FIXED);
      list.splice(index, 1);
      if (user.default_archives_id === id) {
        const main = list.find((a) => a.is_main === 1);
        user.default_archives_id = main ? main.id : 0;
      }
      return api.ok(null, '删除成功');
    },
    { login: true },
  );
};
