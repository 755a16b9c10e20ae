/** A JSON value kept exactly as the server sent it (models that convert nothing). */
export type JsonValue = unknown;

/**
 * The text a screen shows for a value kept as sent: a text as is, a number in
 * decimal (85.0 arrives as 85), anything absent as the empty text.
 */
export function valueText(value: JsonValue): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Writers send absent fields back as JSON null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A text read as a decimal number, or undefined when it is none. Stricter than
 * Number(): the empty text, "0x1F", "Infinity" and "12.5%" are no decimals.
 */
export function parseDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}
