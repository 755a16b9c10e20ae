'use strict';
// A master's detail with the user's follow flag, the interpretations' and masters'
// comments, and the relations that follow a master, vote on an interpretation or
// like a comment. The user's relations and comments live under state.masters.

const { pageOf } = require('../paging');

/** The user's own part of state.masters, created on first use. */
function mine(state, uid) {
  // Each level is filled only where it is null or undefined, so relations seeded into the state
  // beforehand survive.
  state.masters ??= {};
  const m = state.masters;
  m.follow ??= {};
  m.votes ??= {};
  m.likes ??= {};
  // Comments are keyed by interpretation id and not by user, unlike the three tables above, so
  // what one user adds shows up in everyone's list.
  m.comments ??= {};
  const key = String(uid);
  m.follow[key] ??= {};
  m.votes[key] ??= {};
  m.likes[key] ??= {};
  // These are the live objects inside the state: a write through them is the save, and handing out
  // copies would lose it.
  return { follow: m.follow[key], votes: m.votes[key], likes: m.likes[key], added: m.comments };
}

/** A comment as "/comment/list" gives it. */
function commentOf(c, fromType, relationId, liked) {
  // The fixture's count excludes the user's own like, which is added here without touching the
  // stored comment: up_num 4 and liked gives 5 with is_up 1.
  return {
    id: c.id,
    from_type: fromType,
    content: c.content,
    relation_id: String(relationId),
    up_num: (c.up_num ?? 0) + (liked ? 1 : 0),
    is_up: liked ? 1 : 0,
    score: c.score ?? null,
    deleted: 0,
    create_user_id: c.create_user_id ?? 0,
    create_time: c.create_time ?? 1735660800,
    nick_name: c.nick_name,
    head_img: c.head_img,
  };
}

function isFollowing(teacher, follow) {
  // A stored 0 is an explicit unfollow and overrides a fixture is_follow of 1; only a missing
  // entry falls back to the fixture.
  const own = follow[String(teacher.id)];
  return own === undefined ? teacher.is_follow === 1 : own === 1;
}

exports.register = (api) => {
  api.post(
    '/teacher/detail',
    ({ fields, state, user }) => {
      const teacher = api.fixture('teachers').teachers.find((t) => String(t.id) === String(fields.id));
      if (!teacher) return api.refuse(1002, '大师不存在');
      const { follow } = mine(state, user.uid);
      const following = isFollowing(teacher, follow);
      const was = teacher.is_follow === 1;
      // The fixture's count already reflects its own is_follow, so only a change from it moves the
      // number: with 100 fans, following a master not followed there gives 101, and unfollowing
      // one followed there gives 99.
      const fans = typeof teacher.fans_nums === 'number' ? teacher.fans_nums + (following === was ? 0 : following ? 1 : -1) : teacher.fans_nums;
      return api.ok({ ...teacher, is_follow: following ? 1 : 0, fans_nums: fans });
    },
    { login: true },
  );

  api.post(
    '/user/relationAdd',
    ({ fields, state, user }) => {
      const id = fields.relation_id;
      if (typeof id !== 'string' || id === '') return api.refuse(1002, '参数错误');
      const own = mine(state, user.uid);
      const kind = `${fields.relation_type}/${fields.from_type}`;
      // The pair of types picks the table to toggle; any other pair finds none and is refused.
      const table = { '2/10': own.follow, '3/20': own.votes, '3/100': own.likes }[kind];
      if (!table) return api.refuse(1002, '关系类型错误');
      if (kind === '2/10') {
        const teacher = api.fixture('teachers').teachers.find((t) => String(t.id) === id);
        if (!teacher) return api.refuse(1002, '大师不存在');
        // The toggle starts from the effective state, so the first call for a master the fixture
        // marks as followed stores 0.
        table[id] = isFollowing(teacher, own.follow) ? 0 : 1;
      } else {
        table[id] = table[id] === 1 ? 0 : 1;
      }
      return api.ok(null);
    },
    { login: true },
  );

  api.post(
    '/comment/list',
    ({ fields, state, user }) => {
      const relationId = typeof fields.relation_id === 'string' ? fields.relation_id : '';
      const own = mine(state, user.uid);
      // The total counts the whole list before paging, and the user's own vote comes on top of the
      // given count: 12 votes plus theirs gives 13.
      const page = (all, titleDesc, votes) => {
        const { list, has_data } = pageOf(all, fields);
        return api.ok({
          list,
          has_data,
          title_desc: titleDesc,
          all_count: all.length,
          is_up_lan: votes.mine ? 1 : 0,
          up_lan_nums: votes.count + (votes.mine ? 1 : 0),
        });
      };
      if (fields.from_type === '15') {
        let vip;
        try {
          // If reading this fixture throws, the answer is an empty page instead of an error.
          vip = api.fixture('vip_reviews');
        } catch {
          vip = { list: [], title_desc: { title: '', desc: '' } };
        }
        return page(vip.list ?? [], vip.title_desc ?? { title: '', desc: '' }, { mine: false, count: 0 });
      }
      const fx = api.fixture('interpretations');
      if (fields.from_type === '10') {
        const teacher = api.fixture('teachers').teachers.find((t) => String(t.id) === relationId);
        // An id without reviews gives an empty page, not a refusal, and these comments never carry
        // a like of the user.
        const reviews = (fx.reviews[relationId] ?? []).map((c) => commentOf(c, 10, relationId, false));
        return page(reviews, { title: teacher?.pro_name ?? '', desc: '' }, { mine: false, count: 0 });
      }
      const subject = fx.interpretations[relationId];
      if (!subject) return api.refuse(1002, '解读不存在');
      // The copy matters because reverse works in place: without it the stored order would flip on
      // each request.
      const added = (own.added[relationId] ?? []).slice().reverse();
      const comments = [...added, ...subject.comments].map((c) =>
        commentOf(c, 20, relationId, own.likes[String(c.id)] === 1),
      );
      // This holds the whole answer, so the total is patched in its inner data: a fixture total of
      // 30 with 2 added comments gives 32.
      const data = page(comments, { title: subject.title, desc: subject.desc }, {
        mine: own.votes[relationId] === 1,
        count: subject.up_lan_nums,
      });
      // The fixture's total counts comments the first page does not carry.
      data.data.all_count = Math.max(subject.all_count ?? 0, subject.comments.length) + added.length;
      return data;
    },
    { login: true },
  );

  api.post(
    '/comment/add',
    ({ fields, state, user }) => {
      const relationId = fields.relation_id;
      const content = typeof fields.content === 'string' ? fields.content : '';
      if (typeof relationId !== 'string' || !api.fixture('interpretations').interpretations[relationId]) {
        return api.refuse(1002, '解读不存在');
      }
      if (content.trim() === '') return api.refuse(1002, '评论内容不能为空');
      const own = mine(state, user.uid);
      // One counter serves all interpretations, since likes are looked up by comment id alone and
      // a repeated id would share its like.
      state.masters.nextCommentId ??= 9001;
      const comment = {
        id: state.masters.nextCommentId++,
        content,
        up_num: 0,
        nick_name: user.nick_name,
        head_img: user.head_img,
        create_user_id: user.uid,
        create_time: Math.floor(Date.now() / 1000),
      };
      // Appending keeps the stored list oldest first, which the reversal in "/comment/list" relies
      // on.
      (own.added[relationId] ??= []).push(comment);
      return api.ok(null);
    },
    { login: true },
  );
};
