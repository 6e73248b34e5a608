/*
 * Checks reading, rounding and writing of prices with tables of inputs and expected results, so a
 * new case is one more row.
 */
import { decimalText, formatPrice, priceAmount } from './price-format';

describe('price format', () => {
  it.each<[unknown, string]>([
    [150, '150'],
    [150.5, '150.5'],
    [12.3456, '12.346'],
    [99.9996, '100'],
    // Doubles hold these a hair below the half; the digits of the text decide.
    [1.0005, '1.001'],
    [1.2345, '1.235'],
    [1.2344, '1.234'],
    [0, '0'],
    [0.0004, '0'],
    [0.0005, '0.001'],
    [999.9995, '1000'],
    ['150.50', '150.5'],
    ['1.0005', '1.001'],
    ['007.10', '7.1'],
    ['.5', '0.5'],
    [1e21, '1000000000000000000000'],
    [-2.0005, '-2.001'],
    [-0.0001, '0'],
  ])('shows %o as %s', (price, shown) => {
    expect(formatPrice(price)).toBe(shown);
  });

  // Number() alone would turn '', ' 12', '0x10', '1e3' and true into 0, 12, 16, 1000 and 1; these
  // rows prove that the pattern and type checks come first.
  it.each<[unknown, number | null]>([
    [150, 150],
    ['249.50', 249.5],
    ['0', 0],
    ['', null],
    ['abc', null],
    [' 12', null],
    ['12,5', null],
    ['0x10', null],
    ['1e3', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [[150], null],
  ])('reads %o as the amount %o', (price, amount) => {
    expect(priceAmount(price)).toBe(amount);
  });

  // The last three rows are values that String() writes with an exponent, such as "1.5e-7".
  it.each<[number, string]>([
    [10.5, '10.5'],
    [24.7136, '24.7136'],
    [-46.6753, '-46.6753'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1.5e-7, '0.00000015'],
    [-2e-7, '-0.0000002'],
    [1.25e21, '1250000000000000000000'],
  ])('writes %o in decimal as %s, reading back the same number', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // Guards against lost digits: 0.1 + 0.2 must not become "0.3".
    expect(Number(text)).toBe(value);
  });
});
