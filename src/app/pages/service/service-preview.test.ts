/*
 * Checks the card preview around its 100-unit limit, with input that is no text, and with an emoji
 * lying on the cut.
 */
import { servicePreview } from './service-preview';

/**
 * Gives n Arabic letters, cycling through 20 code points from U+0627; each is one UTF-16 unit, so
 * the text's length is exactly n.
 */
const letters = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(0x0627 + (i % 20))).join('');

describe('servicePreview', () => {
  it.each<[string, unknown, string]>([
    ['one character', 'ف', 'ف...'],
    ['three characters', 'abc', 'abc...'],
    ['exactly 100', letters(100), letters(100) + '...'],
    ['150 characters', letters(150), letters(100) + '...'],
    ['an empty text', '', '...'],
    ['no description', undefined, '...'],
    ['a value that is not text', 42, '...'],
    // The emoji takes code units 99 and 100: cutting after 100 units would keep only its first half.
    ['an emoji across the cut', letters(99) + '🚗' + 'x', letters(99) + '...'],
    ['an emoji that ends at the cut', letters(98) + '🚗' + 'x', letters(98) + '🚗...'],
  ])('%s', (_name, description, preview) => {
    expect(servicePreview(description)).toBe(preview);
  });
});
