'use strict';
// The stand-in API server: a test fixture and demo backend that answers the app's
// "/v1/..." endpoints from JSON fixtures, plus a control interface for tests.
// See devserver/README.md for the route-module API and the control interface.

const fs = require('node:fs');
const path = require('node:path');
const { STATUS_CODES } = require('node:http');
const { Readable } = require('node:stream');

const Fastify = require('fastify');

const FIXTURES_DIR = path.join(__dirname, 'fixtures');
const SCENARIOS_DIR = path.join(__dirname, 'scenarios');
const ROUTES_DIR = path.join(__dirname, 'routes');
const MEDIA_DIR = path.join(__dirname, 'media');

const SUCCESS_CODE = 2000;
const LOG_LIMIT = 5000;
/** The app's custom request headers that a cross-origin preflight must allow. */
const ALLOWED_HEADERS = ['authorization', 'appversion', 'mobileType', 'ipAddress', 'Content-Type', 'Cache-Control'];
const REPLY_TYPES = new Set(['envelope', 'status', 'null', 'json', 'text', 'delay', 'drop']);
/** Fixtures write their own media addresses with this mark in place of the origin. */
const ORIGIN_MARK = '{{origin}}';
/** A Host header that is a plain host name or address with an optional port. */
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
/** Only the drawn images are served under "/media", not their sources. */
const MEDIA_FILE = /^\/[\w-]+\.png$/;

// ---------------------------------------------------------------- helpers

/** The success envelope. */
function ok(data = null, msg = 'success') {
  return { code: SUCCESS_CODE, data, msg };
}

/** A refusal envelope (any code other than 2000). */
function refuse(code, msg) {
  return { code, data: null, msg };
}

/** The answer for a non-empty token that no user owns. */
const EXPIRED = { status: 401, body: { code: 401, msg: '登录已失效' } };
const NEEDS_LOGIN = refuse(1001, '请先登录');

function isPlainObject(v) {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function clone(v) {
  return v === undefined ? undefined : structuredClone(v);
}

/** Objects merge key by key; anything else (arrays, scalars, null) replaces. */
function deepMerge(target, source) {
  if (!isPlainObject(source)) return target;
  for (const [key, value] of Object.entries(source)) {
    if (isPlainObject(value) && isPlainObject(target[key])) deepMerge(target[key], value);
    else target[key] = clone(value);
  }
  return target;
}

function readJson(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

function safeName(name) {
  if (typeof name !== 'string' || !/^[\w.-]+$/.test(name) || name.startsWith('.')) {
    throw httpError(400, `bad fixture or scenario name: ${JSON.stringify(name)}`);
  }
  return name;
}

function httpError(statusCode, message) {
  const e = new Error(message);
  e.statusCode = statusCode;
  return e;
}

/** The path as scripts, routes and the log name it: without the query and without "/v1". */
function apiPath(url) {
  const p = url.split('?')[0];
  if (p === '/v1') return '/';
  return p.startsWith('/v1/') ? p.slice(3) : p;
}

function normalisePath(p) {
  if (typeof p !== 'string' || !p.startsWith('/')) throw httpError(400, 'path must start with "/"');
  return apiPath(p);
}

function validateReply(r) {
  if (!isPlainObject(r) || !REPLY_TYPES.has(r.type)) {
    throw httpError(400, `reply.type must be one of ${[...REPLY_TYPES].join(', ')}`);
  }
  if (r.type === 'status' && !Number.isInteger(r.status)) throw httpError(400, 'status reply needs an integer "status"');
  if (r.type === 'delay') {
    if (!(typeof r.ms === 'number' && r.ms >= 0)) throw httpError(400, 'delay reply needs "ms" >= 0');
    if (r.then !== undefined) validateReply(r.then);
  }
}

/**
 * The origin the client addressed: protocol and Host header, so that media addresses
 * work from whichever name or address the client reached the server by. Without a
 * usable Host header, the address the connection arrived at.
 */
function originOf(request) {
  const host = request.headers.host;
  if (typeof host === 'string' && HOST_HEADER.test(host)) return `${request.protocol}://${host}`;
  const { localAddress = '127.0.0.1', localPort } = request.socket;
  const address = localAddress.includes(':') ? `[${localAddress}]` : localAddress;
  return `${request.protocol}://${address}:${localPort}`;
}

/** A copy of an answer with every ORIGIN_MARK in its strings replaced; the original is left alone. */
function withOrigin(value, origin) {
  if (typeof value === 'string') return value.replaceAll(ORIGIN_MARK, origin);
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (isPlainObject(value)) {
    const out = {};
    for (const [key, v] of Object.entries(value)) out[key] = withOrigin(v, origin);
    return out;
  }
  return value;
}

/**
 * Every answer leaves through here. A text body goes as text unless `asJson`; anything
 * else as JSON. ORIGIN_MARK in any string becomes the request's origin.
 */
function sendRaw(reply, status, body, type, asJson = typeof body !== 'string') {
  const answer = withOrigin(body === undefined ? null : body, originOf(reply.request));
  if (!asJson) return reply.code(status).type(type ?? 'text/plain; charset=utf-8').send(answer);
  return reply.code(status).type(type ?? 'application/json; charset=utf-8').send(JSON.stringify(answer));
}

function isRaw(result) {
  return isPlainObject(result) && Number.isInteger(result.status) && !('code' in result);
}

// ---------------------------------------------------------------- server

/**
 * Builds the stand-in server (not listening).
 * @param {{ webRoot?: string, logger?: boolean | object }} [options]
 *   webRoot: folder of the web build to serve with SPA fallback; logger: fastify's logger option.
 */
function createServer({ webRoot, logger = false } = {}) {
  const app = Fastify({ logger, forceCloseConnections: true });

  const baseState = () => readJson(path.join(FIXTURES_DIR, 'state.json'));
  let state = baseState();
  let scripts = [];
  let log = [];
  const routes = new Map();
  const pendingDelays = new Set();
  let closing = false;

  // ----- bodies: multipart by a real parser, JSON tolerant of an empty body, anything else as text
  app.register(require('@fastify/multipart'), { limits: { fileSize: 20 * 1024 * 1024, fields: 1000 } });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (e) {
      done(httpError(400, `bad JSON body: ${e.message}`));
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, text, done) => done(null, text));

  app.register(require('@fastify/cors'), {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });

  // ----- control of the state, scripts and log
  const control = {
    reset(scenario) {
      const next = baseState();
      if (scenario !== undefined && scenario !== null && scenario !== '') {
        const file = path.join(SCENARIOS_DIR, `${safeName(scenario)}.json`);
        if (!fs.existsSync(file)) throw httpError(404, `no scenario "${scenario}" in devserver/scenarios`);
        deepMerge(next, readJson(file));
      }
      state = next;
      scripts = [];
      log = [];
    },
    script(p, reply, times, method, fields) {
      validateReply(reply);
      if (fields !== undefined && fields !== null && !isPlainObject(fields)) throw httpError(400, '"fields" must be an object');
      if (times !== undefined && times !== null && !(Number.isInteger(times) && times > 0)) {
        throw httpError(400, '"times" must be a positive integer');
      }
      scripts.push({
        path: normalisePath(p),
        method: method ? String(method).toUpperCase() : null,
        times: times ?? Infinity,
        fields: fields ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : null,
        reply: clone(reply),
      });
    },
    requests(p) {
      const wanted = p ? normalisePath(p) : null;
      return clone(wanted ? log.filter((r) => r.path === wanted) : log);
    },
    mergeState(patch) {
      deepMerge(state, patch);
      return state;
    },
    get state() {
      return state;
    },
  };
  app.decorate('standIn', control);

  /** A script's fields, when it has them, must all be among the request's (query or form). */
  function fieldsMatch(wanted, ctx) {
    if (wanted === null) return true;
    return Object.entries(wanted).every(([k, v]) => String(ctx.fields[k] ?? ctx.query[k] ?? '') === v);
  }

  function takeScript(method, p, ctx) {
    const i = scripts.findIndex(
      (s) => s.path === p && (s.method === null || s.method === method) && fieldsMatch(s.fields, ctx),
    );
    if (i < 0) return null;
    const s = scripts[i];
    s.times -= 1;
    if (s.times <= 0) scripts.splice(i, 1);
    return s;
  }

  // ----- the API surface given to route modules
  const api = {
    ok,
    refuse,
    /** POST /v1<path>; options.login: the endpoint needs a signed-in user. */
    post(p, handler, options) {
      addRoute('POST', p, handler, options);
    },
    /** GET /v1<path>; options.login as for post. */
    get(p, handler, options) {
      addRoute('GET', p, handler, options);
    },
    /** A deep copy of devserver/fixtures/<name>.json. */
    fixture(name) {
      return readJson(path.join(FIXTURES_DIR, `${safeName(name)}.json`));
    },
    get state() {
      return state;
    },
  };

  function addRoute(method, p, handler, options = {}) {
    const key = `${method} ${normalisePath(p)}`;
    if (routes.has(key)) throw new Error(`stand-in route defined twice: ${key}`);
    routes.set(key, { handler, login: Boolean(options.login) });
  }

  for (const file of fs.readdirSync(ROUTES_DIR).filter((f) => f.endsWith('.js')).sort()) {
    const mod = require(path.join(ROUTES_DIR, file));
    if (typeof mod.register !== 'function') throw new Error(`devserver/routes/${file} exports no register(api)`);
    mod.register(api);
  }

  // The public-IP echo service (outside "/v1"): the app keeps the body text as a header.
  addRoute('GET', '/ipecho', ({ query }) =>
    query.format === 'json'
      ? { status: 200, body: { ip: '127.0.0.1' } }
      : { status: 200, body: '127.0.0.1' },
  );

  // The app's connectivity probe: HEAD on the API base. Any answer means reachable; a real
  // server answers it, so the stand-in does too rather than with a 404.
  addRoute('HEAD', '/', () => ok(null));

  // ----- dispatch of API requests
  async function readBody(request) {
    const fields = {};
    const files = {};
    let body;
    if (request.isMultipart()) {
      try {
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            const buf = await part.toBuffer();
            files[part.fieldname] = { filename: part.filename, mimetype: part.mimetype, size: buf.length };
          } else {
            const prev = fields[part.fieldname];
            const value = typeof part.value === 'string' ? part.value : String(part.value);
            if (prev === undefined) fields[part.fieldname] = value;
            else fields[part.fieldname] = Array.isArray(prev) ? [...prev, value] : [prev, value];
          }
        }
      } catch (e) {
        throw httpError(400, `unreadable multipart body: ${e.message}`);
      }
    } else if (request.body !== undefined && request.body !== '') {
      body = request.body;
    }
    return { fields, files, body };
  }

  async function runRoute(request, reply, ctx) {
    const route = routes.get(`${ctx.method} ${ctx.path}`);
    if (!route) return sendRaw(reply, 404, refuse(404, `no stand-in endpoint ${ctx.method} ${ctx.path}`));
    if (route.login) {
      if (ctx.token === '') return sendRaw(reply, 200, NEEDS_LOGIN);
      if (!ctx.user) return sendRaw(reply, EXPIRED.status, EXPIRED.body);
    }
    let result;
    try {
      result = await route.handler(ctx);
    } catch (e) {
      request.log.error(e);
      console.error(`[stand-in] ${ctx.method} ${ctx.path} failed:`, e);
      return sendRaw(reply, 500, refuse(500, `stand-in handler failed: ${e.message}`));
    }
    if (result === undefined) result = ok(null);
    if (isRaw(result) && typeof result.stream === 'function') return sendStream(request, reply, result);
    if (isRaw(result)) return sendRaw(reply, result.status, result.body, result.type);
    return sendRaw(reply, 200, result);
  }

  function wait(ms) {
    return new Promise((resolve) => {
      const entry = { resolve };
      entry.timer = setTimeout(() => {
        pendingDelays.delete(entry);
        resolve(true);
      }, ms);
      pendingDelays.add(entry);
    });
  }

  /**
   * A streamed answer: `stream({ signal, drop })` yields the body's text chunks as
   * they are due. `signal` aborts when the client closes the connection before the
   * end; `drop()` destroys the socket midway.
   */
  function sendStream(request, reply, { status, type, stream }) {
    const abort = new AbortController();
    reply.raw.on('close', () => {
      if (!reply.raw.writableFinished) abort.abort();
    });
    const drop = () => request.raw.socket.destroy();
    const source = Readable.from(stream({ signal: abort.signal, drop }));
    return reply
      .code(status)
      .header('cache-control', 'no-cache')
      .type(type ?? 'text/event-stream; charset=utf-8')
      .send(source);
  }

  function drop(request, reply) {
    reply.hijack();
    request.raw.socket.destroy();
  }

  async function answer(request, reply, r, normal) {
    switch (r.type) {
      case 'envelope':
        return sendRaw(reply, 200, r.body ?? ok(null));
      case 'status': {
        const fallback = r.status === 401 ? EXPIRED.body : refuse(r.status, STATUS_CODES[r.status] ?? 'error');
        return sendRaw(reply, r.status, r.body === undefined ? fallback : r.body);
      }
      case 'null':
        return sendRaw(reply, 200, null);
      case 'json':
        return sendRaw(reply, 200, r.body ?? null, undefined, true);
      case 'text':
        return sendRaw(reply, 200, String(r.body ?? ''));
      case 'delay': {
        const elapsed = await wait(r.ms);
        if (!elapsed || closing) return drop(request, reply);
        return r.then ? answer(request, reply, r.then, normal) : normal();
      }
      case 'drop':
        return drop(request, reply);
      default:
        return sendRaw(reply, 500, refuse(500, `unknown scripted reply ${r.type}`));
    }
  }

  async function dispatch(request, reply) {
    const method = request.method;
    const p = apiPath(request.url);
    const { fields, files, body } = await readBody(request);
    const headers = { ...request.headers };
    const query = { ...request.query };
    const entry = { method, path: p, fields, query, headers, at: Date.now() };
    if (Object.keys(files).length > 0) entry.files = files;
    if (body !== undefined) entry.body = body;
    log.push(entry);
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);

    const raw = headers.authorization;
    const token = typeof raw === 'string' ? raw : '';
    const uid = token === '' ? undefined : state.tokens?.[token];
    const user = uid === undefined ? null : (state.users?.[String(uid)] ?? null);
    const ctx = { method, path: p, fields, files, query, headers, body, state, token, user };

    const normal = () => runRoute(request, reply, ctx);
    const script = takeScript(method, p, ctx);
    return script ? answer(request, reply, script.reply, normal) : normal();
  }

  app.route({ method: ['GET', 'POST'], url: '/v1/*', handler: dispatch });
  app.route({ method: ['GET', 'POST'], url: '/v1', handler: dispatch });
  app.get('/ipecho', dispatch);

  // ----- the control interface
  app.post('/__control/reset', async (request) => {
    control.reset(request.body?.scenario);
    return { ok: true };
  });
  app.post('/__control/script', async (request) => {
    const b = request.body ?? {};
    control.script(b.path, b.reply, b.times, b.method, b.fields);
    return { ok: true };
  });
  app.get('/__control/requests', async (request) => control.requests(request.query.path));
  app.get('/__control/state', async () => state);
  app.post('/__control/state', async (request) => control.mergeState(request.body?.merge ?? {}));
  app.get('/__control/health', async () => ({ ok: true }));

  app.setErrorHandler((error, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return sendRaw(reply, status, refuse(status, error.message));
  });

  // ----- the images that fixture addresses point at ("{{origin}}/media/<name>.png")
  app.register(require('@fastify/static'), {
    root: MEDIA_DIR,
    prefix: '/media/',
    decorateReply: false,
    index: false,
    allowedPath: (pathName) => MEDIA_FILE.test(pathName),
  });

  // ----- the web build, with SPA fallback for unknown non-API GET paths
  let indexFile = null;
  if (webRoot) {
    const root = path.resolve(webRoot);
    indexFile = path.join(root, 'index.html');
    if (!fs.existsSync(indexFile)) {
      throw new Error(`no web build at ${root} (index.html missing): run "npm run build:web" first`);
    }
    app.register(require('@fastify/static'), {
      root,
      prefix: '/',
      index: ['index.html'],
      // @fastify/static 11 passes the fastify reply here.
      setHeaders(reply, file) {
        if (file.endsWith('.html')) reply.header('cache-control', 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const p = request.url.split('?')[0];
    // A missing image is a 404, not the app's page.
    const apiLike = p === '/v1' || p.startsWith('/v1/') || p.startsWith('/__control') || p.startsWith('/media/');
    if (indexFile && !apiLike && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.code(200).header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(fs.createReadStream(indexFile));
    }
    return sendRaw(reply, 404, refuse(404, `not found: ${request.method} ${p}`));
  });

  // Delayed answers end (as dropped connections) when the server closes.
  app.addHook('preClose', (done) => {
    closing = true;
    for (const entry of pendingDelays) {
      clearTimeout(entry.timer);
      entry.resolve(false);
    }
    pendingDelays.clear();
    done();
  });

  return app;
}

module.exports = { createServer, ok, refuse, SUCCESS_CODE };
