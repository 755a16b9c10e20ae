'use strict';
// The ask tab: the chat history ("/question/stucture"), asking ("/question/add"),
// clearing ("/question/del"), the divination answer ("/question/getAnswer"), the
// answer stream's address ("/question/aiAnswer") and saving the interpretation
// ("/question/update"); and the answer stream itself, "/ai/stream".
//
// State under "question" (made on first use, so tests can seed parts of it):
//   users[uid].entries      the history, oldest first: {is_left, url_type, text, id}
//   questions[id]           {id, uid, title, ai_answer}
//   nextId                  the next question or entry id
//   limits                  {daily: asks a day for everyone (1013),
//                            freeForNonVip: asks before a non-VIP gets 1011; null: no gate}
//   asked[uid]              asks so far
//   stream                  the script of every stream, or streams[id] for one question:
//                           {status?: n, events: [{wait?: ms, content?: any, data?: text, raw?: text}],
//                            end?: "close" | "stall" | "drop"}
//   streamLog               one record per stream: {id, at, outcome:
//                           "open" | "closed" | "aborted" | "dropped"}

const STREAM_PATH = '/ai/stream';
/** Three base64url segments joined by dots. */
const JWT_FORM = /^[\w-]+\.[\w-]+\.[\w-]+$/;

function positiveInt(text, fallback) {
  if (typeof text !== 'string' || !/^[1-9]\d*$/.test(text)) return fallback;
  return Number(text);
}

function ensure(state) {
  const q = (state.question ??= {});
  q.users ??= {};
  q.questions ??= {};
  q.nextId ??= 5001;
  q.limits ??= {};
  q.limits.daily ??= 20;
  if (q.limits.freeForNonVip === undefined) q.limits.freeForNonVip = null;
  q.asked ??= {};
  q.streams ??= {};
  q.streamLog ??= [];
  return q;
}

exports.register = (api) => {
  const fixture = () => api.fixture('questions');

  function uidOf(token) {
    const uid = api.state.tokens?.[token];
    return uid === undefined ? null : String(uid);
  }

  function historyOf(q, uid) {
    if (!q.users[uid]) {
      q.users[uid] = { entries: [{ is_left: 0, url_type: 0, text: fixture().greeting, id: q.nextId++ }] };
    }
    q.users[uid].entries ??= [];
    return q.users[uid].entries;
  }

  function answerOf(id) {
    const answers = fixture().answers;
    return answers[Number(id) % answers.length];
  }

  api.post(
    '/question/stucture',
    ({ fields, token }) => {
      const q = ensure(api.state);
      const entries = historyOf(q, uidOf(token));
      if (fields.add_type === '2' && entries.at(-1)?.url_type !== 1) {
        entries.push({ is_left: 0, url_type: 1, text: '', id: q.nextId++ });
      } else if (fields.add_type === '1') {
        entries.push({ is_left: 0, url_type: 0, text: fixture().help, id: q.nextId++ });
      }
      // Page 1 is the newest entries; each page is oldest first.
      const page = positiveInt(fields.page, 1);
      const size = positiveInt(fields.pagesize, 50);
      const end = Math.max(0, entries.length - (page - 1) * size);
      const start = Math.max(0, end - size);
      return api.ok({ list: entries.slice(start, end), has_data: start > 0 });
    },
    { login: true },
  );

  api.post(
    '/question/add',
    ({ fields, token, user }) => {
      const q = ensure(api.state);
      const uid = uidOf(token);
      const title = typeof fields.title === 'string' ? fields.title.trim() : '';
      if (title === '') return api.refuse(1002, '请输入问题');
      const asked = q.asked[uid] ?? 0;
      if (asked >= q.limits.daily) return api.refuse(1013, '小岚今天已经回答了很多问题');
      if (q.limits.freeForNonVip !== null && user.is_vip !== 1 && asked >= q.limits.freeForNonVip) {
        return api.refuse(1011, '开通会员即可继续提问');
      }
      q.asked[uid] = asked + 1;
      const id = q.nextId++;
      q.questions[id] = { id, uid, title, ai_answer: '' };
      const entries = historyOf(q, uid);
      entries.push({ is_left: 0, url_type: 2, text: title, id });
      entries.push({ is_left: 0, url_type: 3, text: '', id });
      return api.ok({ id });
    },
    { login: true },
  );

  api.post(
    '/question/del',
    ({ token }) => {
      const q = ensure(api.state);
      q.users[uidOf(token)] = { entries: [] };
      return api.ok(null, '清除成功');
    },
    { login: true },
  );

  api.post(
    '/question/getAnswer',
    ({ fields, token }) => {
      const q = ensure(api.state);
      const question = q.questions[fields.id];
      if (!question || question.uid !== uidOf(token)) return api.refuse(1002, '问题不存在');
      const { liuyao, xiang, xiang_list } = answerOf(question.id);
      return api.ok({ id: question.id, title: question.title, answer: { liuyao, xiang, xiang_list }, ai_answer: question.ai_answer ?? '' });
    },
    { login: true },
  );

  api.post(
    '/question/aiAnswer',
    ({ fields, token }) => {
      const q = ensure(api.state);
      const question = q.questions[fields.id];
      if (!question || question.uid !== uidOf(token)) return api.refuse(1002, '问题不存在');
      return api.ok(`{{origin}}/v1${STREAM_PATH}`);
    },
    { login: true },
  );

  api.post(
    '/question/update',
    ({ fields, token }) => {
      const q = ensure(api.state);
      const question = q.questions[fields.id];
      if (!question || question.uid !== uidOf(token)) return api.refuse(1002, '问题不存在');
      if (typeof fields.ai_answer !== 'string') return api.refuse(1002, '缺少解读内容');
      question.ai_answer = fields.ai_answer;
      return api.ok(null);
    },
    { login: true },
  );

  // The answer stream: its own token (not a login token), the id in a JSON text body.
  api.post(STREAM_PATH, ({ headers, body }) => {
    const q = ensure(api.state);
    const token = typeof headers.authorization === 'string' ? headers.authorization : '';
    if (!JWT_FORM.test(token) || api.state.tokens?.[token] !== undefined) {
      return { status: 401, body: { code: 401, msg: 'invalid stream token' } };
    }
    let id;
    try {
      id = JSON.parse(typeof body === 'string' ? body : '').id;
    } catch {
      id = undefined;
    }
    if (typeof id !== 'string' || !q.questions[id]) return { status: 404, body: { code: 404, msg: 'no such question' } };

    const script = q.streams[id] ?? q.stream ?? defaultScript(id);
    if (script.status) return { status: script.status, body: { code: script.status, msg: 'stream refused' } };
    const record = { id, at: Date.now(), outcome: 'open' };
    q.streamLog.push(record);

    return {
      status: 200,
      stream: async function* run({ signal, drop }) {
        try {
          for (const event of script.events ?? []) {
            if (event.wait) await sleep(event.wait, signal);
            yield frame(event);
          }
          if (script.end === 'drop') {
            await sleep(20, signal);
            record.outcome = 'dropped';
            drop();
            return;
          }
          if (script.end === 'stall') await sleep(Infinity, signal);
          record.outcome = 'closed';
        } catch {
          if (record.outcome === 'open') record.outcome = signal.aborted ? 'aborted' : 'closed';
        }
      },
    };
  });

  function defaultScript(id) {
    const { pieceSize, pieceMs } = fixture();
    const text = answerOf(id).interpretation;
    const events = [];
    for (let i = 0; i < text.length; i += pieceSize) events.push({ wait: pieceMs, content: text.slice(i, i + pieceSize) });
    return { events, end: 'close' };
  }
};

/** One server-sent event; `raw` goes out as written. */
function frame(event) {
  if (typeof event.raw === 'string') return event.raw;
  const data = typeof event.data === 'string' ? event.data : JSON.stringify({ delta: { content: event.content } });
  return `data: ${data}\n\n`;
}

function sleep(ms, signal) {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(new Error('aborted'));
    const timer = Number.isFinite(ms) ? setTimeout(resolve, ms) : null;
    signal.addEventListener(
      'abort',
      () => {
        if (timer) clearTimeout(timer);
        reject(new Error('aborted'));
      },
      { once: true },
    );
  });
}
