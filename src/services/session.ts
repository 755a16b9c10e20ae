import { DioManager, type ClientSession } from '@/http/http_method';
import { EventBus, LOGOUT_EVENT } from '@/utils/event_bus';
import { Observable } from '@/utils/observable';
import { SpKeys, SpUtil } from '@/utils/sp_util';

/**
 * What happened to the signed-in account: the user signed out, the server answered
 * 401, the server cancelled the account, or moved it to a new number.
 */
export type SessionChange = 'logout' | 'unauthorised' | 'cancelled' | 'phoneChanged';
export type SessionListener = (change: SessionChange) => void;

const AUTHORIZATION = 'authorization';
const changes = new Observable<SessionChange | null>(null);

/** The only code that writes "authorization": a text goes out as is, null takes the header away. */
function applyToClient(client: DioManager, value: string | null): void {
  if (value === null) client.removeHeader(AUTHORIZATION);
  else client.setHeader(AUTHORIZATION, value);
}

function storedToken(): string {
  return SpUtil.getString(SpKeys.token);
}

function tell(change: SessionChange): void {
  changes.set(change);
}

/**
 * The signed-in state: the token in the protected store and on the client.
 * `LoginServices`, `OVDataManager` and the "Logout" signal are faces of it.
 */
export const session = {
  /** The stored token ("" when signed out). */
  token(): string {
    return storedToken();
  },

  get signedIn(): boolean {
    return storedToken().length > 0;
  },

  /** Stores the server's token and sends it from now on; an empty token takes the header away. */
  signIn(token: string): void {
    applyToClient(DioManager.getInstance(), token.length > 0 ? token : null);
    void SpUtil.putString(SpKeys.token, token);
  },

  /** Puts the stored token on the client again; true when one is stored. */
  reapply(): boolean {
    const token = storedToken();
    if (token.length > 0) applyToClient(DioManager.getInstance(), token);
    return token.length > 0;
  },

  /**
   * Forgets the token and the stored user record, then tells the listeners: a
   * log-out, or the end of an account the server cancelled (whose other traces the
   * caller has already removed).
   */
  signOut(reason: 'logout' | 'cancelled' = 'logout'): void {
    void SpUtil.remove(SpKeys.userInfo);
    void SpUtil.remove(SpKeys.token);
    applyToClient(DioManager.getInstance(), null);
    tell(reason);
  },

  /** The server moved the account to a new number; nothing stored here names it. */
  phoneChanged(): void {
    tell('phoneChanged');
  },

  /**
   * A 401 answer. The token stays until the next login replaces it. With no token
   * stored the login pages are what is showing, and a sign-in the server refused
   * leaves the user on the page it was tried from.
   */
  unauthorised(): void {
    if (storedToken().length === 0) return;
    tell('unauthorised');
  },

  /** Hears every change of the account; returns the unsubscribe. */
  subscribe(listener: SessionListener): () => void {
    return changes.subscribe((change) => {
      if (change) listener(change);
    });
  },
};

const clientSession: ClientSession = {
  attach(client, moment) {
    const token = storedToken();
    // At creation only a stored token is put on; after the version read the header
    // is there in any case, empty when signed out.
    if (moment === 'versionRead' || token.length > 0) applyToClient(client, token);
  },
  unauthorised: () => session.unauthorised(),
};

DioManager.attachSession(clientSession);

// A 401 reaches the tab frame as the "Logout" signal it registers for.
session.subscribe((reason) => {
  if (reason === 'unauthorised') EventBus._getInstance().commit(LOGOUT_EVENT);
});
