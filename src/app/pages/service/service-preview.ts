const PREVIEW_LENGTH = 100;
const ELLIPSIS = '...';

/**
 * A card's preview of a description: its first 100 characters (UTF-16 code units) followed by "...",
 * shortened by one where the cut would split a surrogate pair, so no half emoji is ever shown.
 */
export function servicePreview(description: unknown): string {
  if (typeof description !== 'string') return ELLIPSIS;
  let end = Math.min(description.length, PREVIEW_LENGTH);
  if (end < description.length && isHighSurrogate(description.charCodeAt(end - 1))) end--;
  return description.slice(0, end) + ELLIPSIS;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
