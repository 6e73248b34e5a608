// Price quotes, placing an order, and the signed-in user's orders.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { found, refused } from '../answers';
import type { Clock } from '../appointments';
import { signedReportPath } from '../files';
import { authOf, jsonObjectBody, ORDER_BODY_LIMIT, originOf, requireUser } from '../http';
import type { Limits } from '../limits';
import { checkOrder } from '../order-request';
import { quote } from '../pricing';
import type { OrderDetails, OrderListItem } from '../records';
import { ORDER_STATUS, type Store, type StoredOrder } from '../store';
import { today, toId } from '../values';
import { BAD_PAGE, toPage } from './catalogue';

type Query = Record<string, unknown>;

/**
 * Both the page count and the offset in /api/myOrders come from this number, so they stay in step:
 * 12 orders give Math.ceil(12 / 5) = 3 pages, and page 3 starts at offset 10 and holds the last 2.
 */
export const ORDERS_PAGE_SIZE = 5;

/**
 * Picks out the five name fields one by one, so anything else kept in order.car stays out of the
 * answers that spread this result.
 */
function carNames(order: StoredOrder) {
  const { class_name, brand_name, sub_brand_name, model_name, manufacturing_year } = order.car;
  return { class_name, brand_name, sub_brand_name, model_name, manufacturing_year };
}

function listItem(order: StoredOrder): OrderListItem {
  return {
    order_number: order.order_number,
    service_type: order.service_type,
    service_name: order.service_name,
    status: { text_value: order.status },
    ...carNames(order),
  };
}

/**
 * An order without reports gives an answer without the key reports_arr, while an empty reports
 * array is truthy and gives an empty reports_arr; extras follow the same rule. Each report address
 * is signed anew for every answer.
 */
function details(order: StoredOrder, request: FastifyRequest): OrderDetails {
  const origin = originOf(request);
  return {
    order_number: order.order_number,
    service_name: order.service_name,
    status: { text_value: order.status },
    ...carNames(order),
    appointment_date: order.appointment_date,
    last_update_date: order.last_update_date,
    total_cost: order.total_cost,
    is_paid: order.is_paid,
    payment_method: order.payment_method,
    ...(order.reports && {
      reports_arr: order.reports.map((r) => ({
        file_url: origin + signedReportPath(request.server, r.path),
        file_title: r.title,
      })),
    }),
    ...(order.extras && { addetional_service: [...order.extras] }),
  };
}

/**
 * The key goes into the query unencoded, so it has to consist of characters that are valid there.
 */
export function paymentPageUrl(request: FastifyRequest, orderNumber: number, key: string): string {
  return `${originOf(request)}/pay/${orderNumber}?key=${key}`;
}

export function orderRoutes(app: FastifyInstance, store: Store, limits: Limits, now: Clock): void {
  app.get<{ Querystring: Query }>('/api/calculateServicePrice', async ({ query }) => {
    const priced = quote(query);
    return priced.ok ? found(priced.value.price) : priced.answer;
  });

  // The sign-in is checked before the body, the largest that any operation takes, is read.
  const placing = { onRequest: [requireUser(store), limits.orders], bodyLimit: ORDER_BODY_LIMIT };
  app.post('/api/getPaymentPageUrl', placing, async (request) => {
    // The order is checked before its pictures are staged, so a refused order returns here without
    // staging or storing anything.
    const checked = checkOrder(jsonObjectBody(request), now());
    if (!checked.ok) return checked.answer;
    const accepted = checked.value;
    const isCash = accepted.payment_method === 'cash';
    const pictures = await store.stagePictures(accepted.request);
    // Runs after the pictures are staged, because it takes the staged result; the owner is the
    // signed-in user, not a value from the body.
    const { order, paymentKey } = store.placeOrder(
      authOf(request).user.id,
      {
        service_type: accepted.service_type,
        service_name: accepted.service_name,
        status: isCash ? ORDER_STATUS.booked : ORDER_STATUS.awaitingPayment,
        car: accepted.car,
        appointment_date: accepted.appointment_date,
        last_update_date: today(),
        total_cost: accepted.total_cost,
        payment_method: accepted.payment_method,
        extras: accepted.extras,
      },
      pictures,
    );
    const message = isCash ? 'تم حجز الموعد بنجاح' : 'تم استلام الطلب';
    return found(paymentPageUrl(request, order.order_number, paymentKey), message);
  });

  app.get<{ Querystring: Query }>('/api/myOrders', { onRequest: requireUser(store) }, async (request) => {
    const userId = authOf(request).user.id;
    // Without orders this is 0, so even page 1 lies past the end and gets an empty list without a
    // read.
    const total_pages = Math.ceil(store.orderCount(userId) / ORDERS_PAGE_SIZE);
    const page = toPage(request.query.page);
    // The refusal still carries data and total_pages, so the answer has the same keys as a
    // successful one.
    if (page === null) return { ...refused(422, BAD_PAGE), data: [], total_pages };
    // A page past the last one is empty; no offset beyond it needs reading.
    const data =
      page > total_pages ? [] : store.ordersOf(userId, (page - 1) * ORDERS_PAGE_SIZE, ORDERS_PAGE_SIZE).map(listItem);
    return { ...found(data), total_pages };
  });

  app.get<{ Querystring: Query }>('/api/orderDetails', { onRequest: requireUser(store) }, async (request) => {
    const { user } = authOf(request);
    const number = toId(request.query.order_id);
    const order = number === null ? undefined : store.order(number);
    // An unreadable number, an unknown order, another user's order and a wrong type all end in the
    // same 404, so the answer doesn't reveal that someone else's order exists.
    const own = order && order.userId === user.id && order.service_type === request.query.type;
    return own ? found(details(order, request)) : refused(404, 'الطلب غير موجود');
  });
}
