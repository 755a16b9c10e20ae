import { isJsonMap, type JsonMap } from '@/utils/json_reader';

/**
 * The login token of a "/secverify", "/checkcode" or "/checkVisitorCode" answer
 * (data.authorization, as text), or null when the answer carries none: a success
 * without a token must not sign anybody in.
 */
export function readLoginToken(envelope: JsonMap): string | null {
  const data = envelope.data;
  if (!isJsonMap(data)) return null;
  const raw = data.authorization;
  const token = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : '';
  return token.length > 0 ? token : null;
}

/** A switch's data as text, the way "/switch" answers are compared. */
export function switchText(envelope: JsonMap): string {
  const data = envelope.data;
  if (data === null || data === undefined) return '';
  return typeof data === 'object' ? JSON.stringify(data) : String(data);
}
