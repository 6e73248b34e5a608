/*
 * Pins down how an order record is turned into the texts, cells and lists of the order details, by
 * plain calls with small records. Most groups are tables whose first column only names the case in
 * the test's title. They dwell on incomplete data: absent fields, null, values of the wrong type
 * and no record at all. What each function returns then differs, so the rows for missing data
 * matter as much as the ordinary ones.
 */
import type { OrderRecord } from '../core/models';
import {
  asOrderRecord,
  carCells,
  extraServiceLines,
  isWebAddress,
  orderTitleNumber,
  paymentMethodText,
  paymentStatusText,
  priceText,
  reportsBlock,
  summaryCells,
  valueText,
} from './order-rules';

/**
 * Builds a record with order number 7. The extra fields are spread last, so they win over the
 * default.
 */
const order = (extra: Partial<OrderRecord> = {}): OrderRecord => ({ order_number: 7, ...extra });

describe('order details values', () => {
  // A list is also an object in JavaScript, so a typeof check alone would let it through; it must
  // give null like the text and the number.
  it.each([
    ['a record', { order_number: 7 }, { order_number: 7 }],
    ['absent data', undefined, null],
    ['null', null, null],
    ['a text', 'order 7', null],
    ['a list', [{ order_number: 7 }], null],
    ['a number', 7, null],
  ])('takes %s as %o', (_name, data, expected) => {
    expect(asOrderRecord(data)).toEqual(expected);
  });

  // The type is compared with its case: "vip" gets the longer prefix, "VIP" does not. Without a
  // record the prefix stands alone, with no number and no "null" behind it.
  it.each([
    ['vip', order(), '#M-R-7'],
    ['check', order(), '#7'],
    // The prefix follows the route's type even when the record says otherwise.
    ['check', order({ service_type: 'vip' }), '#7'],
    ['VIP', order(), '#7'],
    ['vip', null, '#M-R-'],
    ['check', null, '#'],
  ])('titles type %s with %o as %s', (type, record, title) => {
    expect(orderTitleNumber(type, record)).toBe(title);
  });

  // The text "0" is truthy in JavaScript, so plain truthiness would show that order as paid. A
  // record without the field counts as unpaid, while no record at all gives an empty text.
  it.each([
    ['is_paid 0', order({ is_paid: 0 }), 'غير مدفوع'],
    ['is_paid "0"', order({ is_paid: '0' }), 'غير مدفوع'],
    ['is_paid false', order({ is_paid: false }), 'غير مدفوع'],
    ['is_paid null', order({ is_paid: null }), 'غير مدفوع'],
    ['is_paid absent', order(), 'غير مدفوع'],
    ['is_paid 1', order({ is_paid: 1 }), 'مدفوع'],
    ['is_paid "1"', order({ is_paid: '1' }), 'مدفوع'],
    ['is_paid true', order({ is_paid: true }), 'مدفوع'],
    ['is_paid 2', order({ is_paid: 2 }), 'مدفوع'],
    ['no record', null, ''],
  ])('payment status for %s: %s', (_name, record, text) => {
    expect(paymentStatusText(record)).toBe(text);
  });

  // A record that names no method reads the same as "credit_card"; only a missing record gives an
  // empty text.
  it.each([
    ['cash', order({ payment_method: 'cash' }), 'نقداً'],
    ['credit_card', order({ payment_method: 'credit_card' }), 'بطاقة إئتمان'],
    ['absent', order(), 'بطاقة إئتمان'],
    ['no record', null, ''],
  ])('payment method %s reads %s', (_name, record, text) => {
    expect(paymentMethodText(record)).toBe(text);
  });

  // The amount is written as it came: "99.50" keeps its last zero, which a conversion to a number
  // would drop. A missing amount still leaves the space and the currency, even without a record.
  it.each([
    [order({ total_cost: 150 }), '150 ريال'],
    [order({ total_cost: '99.50' }), '99.50 ريال'],
    [order(), ' ريال'],
    [null, ' ريال'],
  ])('prices %o as "%s"', (record, text) => {
    expect(priceText(record)).toBe(text);
  });

  // There are three kinds of result: "hidden" when there is no list, "empty" for a list without
  // entries, and otherwise the entries as url and title. A null entry is dropped without losing
  // its neighbour, and a missing title becomes an empty text. The casts let values of the wrong
  // type past the compiler.
  it.each([
    ['absent', order(), 'hidden'],
    ['null', order({ reports_arr: null }), 'hidden'],
    ['a text', order({ reports_arr: 'none' as unknown as [] }), 'hidden'],
    ['no record', null, 'hidden'],
    ['an empty list', order({ reports_arr: [] }), 'empty'],
    [
      'two entries',
      order({
        reports_arr: [
          { file_url: 'https://files.example/a.pdf', file_title: 'تقرير الفحص' },
          { file_url: 'https://files.example/b.pdf', file_title: 'تقرير موجز' },
        ],
      }),
      [
        { url: 'https://files.example/a.pdf', title: 'تقرير الفحص' },
        { url: 'https://files.example/b.pdf', title: 'تقرير موجز' },
      ],
    ],
    [
      'a broken entry beside a good one',
      order({ reports_arr: [null, { file_url: 'https://files.example/a.pdf' }] as unknown as [] }),
      [{ url: 'https://files.example/a.pdf', title: '' }],
    ],
  ])('reports %s: %o', (_name, record, block) => {
    expect(reportsBlock(record)).toEqual(block);
  });

  // Anything but a list gives no lines, a bare text included, so its letters are not taken for
  // names. Each name in a list gets the same word put in front.
  it.each([
    ['absent', order(), []],
    ['null', order({ addetional_service: null }), []],
    ['a text', order({ addetional_service: 'مساعدة' as unknown as [] }), []],
    ['empty', order({ addetional_service: [] }), []],
    ['no record', null, []],
    [
      'two names',
      order({ addetional_service: ['المساعدة على الطريق', 'موجز'] }),
      ['خدمة المساعدة على الطريق', 'خدمة موجز'],
    ],
  ])('extra services %s: %o', (_name, record, lines) => {
    expect(extraServiceLines(record)).toEqual(lines);
  });

  it('fills the summary and car cells in order and leaves missing values empty', () => {
    const record = order({
      service_name: 'فحص شامل',
      status: { text_value: 'قيد التنفيذ' },
      appointment_date: '2026-03-01',
      class_name: 'صالون',
      brand_name: 'تويوتا',
      sub_brand_name: 'كامري',
      manufacturing_year: 2020,
    });
    // The record has no last update, yet its cell stays in place with an empty value, so the
    // layout does not shift.
    expect(summaryCells(record)).toEqual([
      { label: 'نوع الخدمة', value: 'فحص شامل' },
      { label: 'حالة الطلب', value: 'قيد التنفيذ' },
      { label: 'تاريخ الموعد', value: '2026-03-01' },
      { label: 'تاريخ آخر تحديث', value: '' },
    ]);
    // The sub-brand fills the third cell and the fourth stays empty. The year goes in as a number
    // and comes out as text.
    expect(carCells(record)).toEqual([
      { label: 'الفئة', value: 'صالون' },
      { label: 'الماركة', value: 'تويوتا' },
      { label: 'الموديل', value: 'كامري' },
      { label: 'الموديل الفرعي', value: '' },
      { label: 'سنة الصنع', value: '2020' },
    ]);
    // The status text sits one level down, so a null status must give an empty value instead of
    // throwing.
    expect(summaryCells(order({ status: null }))[1].value).toBe('');
    expect([...summaryCells(null), ...carCells(null)].every((cell) => cell.value === '')).toBe(true);
  });

  // Zero is falsy but must still show as "0". A record gives an empty text, not JavaScript's
  // "[object Object]".
  it.each([
    ['a text', 'x', 'x'],
    ['a number', 0, '0'],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['a record', { a: 1 }, ''],
  ])('shows %s as "%s"', (_name, value, text) => {
    expect(valueText(value)).toBe(text);
  });

  // Only the two rows with a full http or https address are accepted. Other schemes are refused
  // however they are capitalised, and so are a relative path and an empty text.
  it.each([
    ['https://files.example/a.pdf', true],
    ['http://files.example/a.pdf', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/relative/a.pdf', false],
    ['', false],
  ])('opens %s outside the app: %s', (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed);
  });
});
