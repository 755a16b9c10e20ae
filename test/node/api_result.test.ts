import { callApi, envelopeOnly, NETWORK_FAILED_TEXT, type ApiResult } from '@/http/api_result';
import { DioManager, type Envelope } from '@/http/http_method';
import { session } from '@/services/session';
import { EventBus, LOGOUT_EVENT } from '@/utils/event_bus';
import { read } from '@/utils/json_reader';
import { SpKeys, SpUtil } from '@/utils/sp_util';

import { startStandIn, type ScriptedReply, type StandIn } from './helpers/stand_in';

let server: StandIn;
const url = (path: string) => `${server.apiBase}${path}`;

beforeAll(async () => {
  server = await startStandIn();
  await SpUtil.getInstance();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.control.reset();
  // Signing in belongs here and not in beforeAll, because the last test signs out.
  session.signIn('demo-token');
});

/** Reads the user's uid strictly: an answer of another kind is unreadable. */
const uidReader = (envelope: Envelope) => read.int(envelope.data as Record<string, unknown>, 'uid');

describe('one typed call, whatever the server answers, ends in one of four results', () => {
  // This list is never emptied between rows, so a stray rejection in one row also fails the rows
  // after it.
  const unhandled: unknown[] = [];
  const onUnhandled = (e: unknown) => unhandled.push(e);
  beforeAll(() => process.on('unhandledRejection', onUnhandled));
  afterAll(() => process.off('unhandledRejection', onUnhandled));

  // Success needs the number 2000: the text "2000" is refused, though the result reports its code
  // as the number 2000. A uid of '7' is unreadable because read.int does not convert text.
  it.each<[string, ScriptedReply, Partial<ApiResult<unknown>> & { kind: string }]>([
    ['code 2000', { type: 'envelope', body: { code: 2000, data: { uid: 7 }, msg: 'ok' } }, { kind: 'ok', value: 7 }],
    ['a refusal', { type: 'envelope', body: { code: 1011, msg: '验证码错误' } }, { kind: 'refused', code: 1011, msg: '验证码错误' }],
    ['code "2000" as text', { type: 'envelope', body: { code: '2000', msg: 'x' } }, { kind: 'refused', code: 2000, msg: 'x' }],
    ['JSON null', { type: 'null' }, { kind: 'refused', code: undefined, msg: '', envelope: null }],
    ['a list', { type: 'json', body: [1, 2] }, { kind: 'unreadable' }],
    ['a text that is no JSON', { type: 'text', body: 'not json' }, { kind: 'unreadable' }],
    ['a 2000 the reader refuses', { type: 'envelope', body: { code: 2000, data: { uid: '7' } } }, { kind: 'unreadable' }],
    ['HTTP 500 with an envelope', { type: 'status', status: 500 }, { kind: 'failed', message: NETWORK_FAILED_TEXT }],
    ['a dropped connection', { type: 'drop' }, { kind: 'failed', message: NETWORK_FAILED_TEXT }],
  ])('%s', async (_name, reply, expected) => {
    await server.control.script('/user/detail', reply, 1);
    const result = await callApi(url('/user/detail'), {}, uidReader);
    // Only the listed fields are compared, so an unreadable row checks nothing but its kind.
    expect(result).toMatchObject(expected);
    expect(unhandled).toEqual([]);
  });

  it('a 401 is a failure, after the "Logout" signal; the token stays', async () => {
    // The listener and the then callback push into the same list, so its order shows that the
    // signal came before the caller had its result.
    const order: string[] = [];
    const onLogout = () => order.push('logout');
    EventBus._getInstance().addListener(LOGOUT_EVENT, onLogout);
    await server.control.script('/user/detail', { type: 'status', status: 401 }, 1);
    const result = await callApi(url('/user/detail'), {}, envelopeOnly).then((r) => {
      order.push(r.kind);
      return r;
    });
    // Removed before the expectations, so a failed one does not leave the listener on the shared
    // bus.
    EventBus._getInstance().removeListener(LOGOUT_EVENT, onLogout);
    expect(result.kind).toBe('failed');
    expect(order).toEqual(['logout', 'failed']);
    expect(SpUtil.getString(SpKeys.token)).toBe('demo-token');
    expect(DioManager.getInstance().header('authorization')).toBe('demo-token');
  });

  it('the session token is what goes out, and a log-out stops sending it', async () => {
    await callApi(url('/user/detail'), {}, envelopeOnly);
    session.signOut();
    await callApi(url('/user/detail'), {}, envelopeOnly);
    // The log keeps the order of arrival: the first request carries the token, the second has no
    // such header at all.
    const sent = (await server.control.requests('/user/detail')).map((r) => r.headers.authorization);
    expect(sent).toEqual(['demo-token', undefined]);
  });
});
