// Phone numbers as customers type and paste them. Every phone is read into one canonical form before
// it is judged, stored or looked up, so that one number always finds one account.

const DECIMAL_DIGIT = /\p{Nd}/u;

/**
 * The value of a decimal digit of any script. Unicode keeps each script's digits as a run of ten in
 * ascending order from zero, and adjacent runs are whole, so the offset from the run's start tells it.
 */
function digitValue(digit: string): string {
  const code = digit.codePointAt(0) as number;
  let start = code;
  while (start > 0 && DECIMAL_DIGIT.test(String.fromCodePoint(start - 1))) start--;
  return String((code - start) % 10);
}

/** Spaces of every kind, dashes and the invisible format marks (zero-width space, word joiner, direction marks). */
const DROPPED = /[\s\p{Pd}\p{Cf}\u2212]/gu;

/**
 * The canonical form of a phone as typed: digits of any script read as 0 to 9; spaces, dashes and
 * invisible marks dropped; the country code +966 or 00966 read as the leading 0 of a national number.
 */
export function readPhone(text: string): string {
  const plain = text.replace(DROPPED, '').replace(/\p{Nd}/gu, (d) => (/[0-9]/.test(d) ? d : digitValue(d)));
  return plain.replace(/^(\+|00)966/, '0');
}

/** A Saudi mobile number in canonical form: 05 and eight digits. */
export function isSaudiMobile(phone: string): boolean {
  return /^05[0-9]{8}$/.test(phone);
}

export const NOT_A_MOBILE = 'رقم الجوال غير صحيح: أدخل رقم جوال سعودي يبدأ بـ 05 ويتكون من 10 أرقام';
