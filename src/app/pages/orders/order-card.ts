import type { OrderRecord } from '../../core/models';
import { valueText } from '../../core/values';
import { Cell, ORDER_TITLE_LABEL, carCells, orderNumberText, statusText } from '../../shared/order-rules';

/** What one card of the orders list shows, with the route values its tap opens. */
export interface OrderCard {
  heading: string;
  service: string;
  status: string;
  cells: Cell[];
  id: string;
  type: string;
}

export function orderCard(record: OrderRecord | null | undefined): OrderCard {
  return {
    heading: ORDER_TITLE_LABEL + orderNumberText(record?.service_type, record?.order_number) + ' ',
    service: 'خدمة ' + valueText(record?.service_name),
    status: statusText(record),
    cells: carCells(record),
    id: valueText(record?.order_number),
    type: valueText(record?.service_type),
  };
}
