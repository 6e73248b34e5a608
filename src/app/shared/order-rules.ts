import type { OrderRecord } from '../core/models';
import { isRecord, valueText } from '../core/values';

export { valueText };

/** One labelled value of a details block or an order card. */
export interface Cell {
  label: string;
  value: string;
}

export interface ReportTile {
  title: string;
  url: string;
}

/** What the reports block shows: nothing, the "not issued yet" line, or the tiles. */
export type ReportsBlock = 'hidden' | 'empty' | ReportTile[];

/** The answer's `data` as an order, when it is one; a list, a text or null reads as no record. */
export function asOrderRecord(data: unknown): OrderRecord | null {
  return isRecord(data) ? (data as unknown as OrderRecord) : null;
}

/** The shown order number: government and company inspections carry the "M-R-" prefix. */
export function orderNumberText(type: unknown, orderNumber: unknown): string {
  return (type === 'vip' ? 'M-R-' : '') + valueText(orderNumber);
}

export function statusText(record: OrderRecord | null | undefined): string {
  return valueText(record?.status?.text_value);
}

export const ORDER_TITLE_LABEL = 'رقم الطلب : ';

/**
 * The number part of the title, "#" included, shown as one left-to-right run. The prefix follows the
 * route's type, which the orders list fills from the record itself.
 */
export function orderTitleNumber(type: string, record: OrderRecord | null): string {
  return '#' + orderNumberText(type, record?.order_number);
}

export function carCells(record: OrderRecord | null | undefined): Cell[] {
  return [
    { label: 'الفئة', value: valueText(record?.class_name) },
    { label: 'الماركة', value: valueText(record?.brand_name) },
    { label: 'الموديل', value: valueText(record?.sub_brand_name) },
    { label: 'الموديل الفرعي', value: valueText(record?.model_name) },
    { label: 'سنة الصنع', value: valueText(record?.manufacturing_year) },
  ];
}

export function summaryCells(record: OrderRecord | null): Cell[] {
  return [
    { label: 'نوع الخدمة', value: valueText(record?.service_name) },
    { label: 'حالة الطلب', value: statusText(record) },
    { label: 'تاريخ الموعد', value: valueText(record?.appointment_date) },
    { label: 'تاريخ آخر تحديث', value: valueText(record?.last_update_date) },
  ];
}

export function priceText(record: OrderRecord | null): string {
  return valueText(record?.total_cost) + ' ريال';
}

/** Values that say the order is not paid: nothing at all, or a zero or false in any of its spellings. */
const UNPAID: readonly unknown[] = [0, '0', false, null, undefined];

/** Any other value means paid; without a record the cell stays empty. */
export function paymentStatusText(record: OrderRecord | null): string {
  if (!record) return '';
  return UNPAID.includes(record.is_paid) ? 'غير مدفوع' : 'مدفوع';
}

export function paymentMethodText(record: OrderRecord | null): string {
  if (!record) return '';
  return record.payment_method === 'cash' ? 'نقداً' : 'بطاقة إئتمان';
}

export function pricingCells(record: OrderRecord | null): Cell[] {
  return [
    { label: 'سعر الخدمة', value: priceText(record) },
    { label: 'حالة الدفع', value: paymentStatusText(record) },
    { label: 'طريقة الدفع', value: paymentMethodText(record) },
  ];
}

/** An absent list hides the block; an empty one says that no report has been issued yet. */
export function reportsBlock(record: OrderRecord | null): ReportsBlock {
  const reports: unknown = record?.reports_arr;
  if (!Array.isArray(reports)) return 'hidden';
  const tiles = reports
    .filter(isRecord)
    .map((entry) => ({ title: valueText(entry['file_title']), url: valueText(entry['file_url']) }));
  return tiles.length ? tiles : 'empty';
}

/** The extra services' lines; the block shows only when there is at least one. */
export function extraServiceLines(record: OrderRecord | null): string[] {
  const names: unknown = record?.addetional_service;
  if (!Array.isArray(names)) return [];
  return names
    .filter((name) => typeof name === 'string' || typeof name === 'number')
    .map((name) => 'خدمة ' + valueText(name));
}

/** Report addresses come from outside the app: only web addresses are handed to a new window. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
