// How the app reads the loosely typed values of back-end answers, in one place.

/**
 * A back-end value as the screens show it: texts and numbers unchanged, anything else (absent, null,
 * a record) as an empty text, so that no "undefined" or "[object Object]" reaches the screen.
 */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** True for a record (an object that is not a list); an answer's `data` may be anything. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An answer's `data` as a list; anything that is not one reads as an empty list. */
export function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}
