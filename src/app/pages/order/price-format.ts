// Prices and map points travel as decimal texts. Binary doubles cannot hold most decimal fractions
// (1.0005 is stored as 1.000499…), so rounding is done on the digits of the text, never on the double.

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A number's shortest decimal text that reads back as the same double, without exponent notation:
 * 10.5 -> "10.5", 1.5e-7 -> "0.00000015".
 */
export function decimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The price as a decimal text, or null when it does not read as a finite decimal number. */
export function priceDecimal(price: unknown): string | null {
  if (typeof price === 'number') return Number.isFinite(price) ? decimalText(price) : null;
  if (typeof price === 'string' && DECIMAL.test(price)) return price;
  return null;
}

/** The price as the number that the order carries, or null when there is no readable price. */
export function priceAmount(price: unknown): number | null {
  const text = priceDecimal(price);
  return text === null ? null : Number(text);
}

/**
 * The shown price: rounded half up at the third decimal, trailing zeros dropped, no point when no
 * decimals are left (150.5 -> "150.5", 99.9996 -> "100", 1.0005 -> "1.001"). Halves of a negative
 * amount round away from zero. An unreadable price shows as an empty text.
 */
export function formatPrice(price: unknown): string {
  const text = priceDecimal(price);
  if (text === null) return '';
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = text.replace(/^[+-]/, '').split('.');
  let digits = (whole || '0') + fraction.slice(0, 3).padEnd(3, '0');
  if ((fraction[3] ?? '0') >= '5') digits = increment(digits);
  const integer = digits.slice(0, -3).replace(/^0+(?=\d)/, '');
  const decimals = digits.slice(-3).replace(/0+$/, '');
  const shown = decimals ? `${integer}.${decimals}` : integer;
  return negative && /[1-9]/.test(shown) ? `-${shown}` : shown;
}

/** Adds one to a text of decimal digits, carrying as far as needed ("0999" -> "1000"). */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}
