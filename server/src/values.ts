// Values reach the back end as query texts, form texts or JSON values; these read them the same way.

/** An id given as a whole number or as its decimal text; anything else is no id. */
export function toId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** A calendar date written "YYYY-MM-DD" that exists (no 31 April). */
export function toDate(value: unknown): Date | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(value) ? date : null;
}

export function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Today's date as the app writes dates, by the server's clock. */
export function today(): string {
  return new Date().toISOString().slice(0, 10);
}
