// The stand-in for the card payment provider's page. The app shows it in a frame and waits for the
// plain text "success" or "failed" posted to its window. Paying marks the order paid, once.
import type { FastifyInstance } from 'fastify';
import { found, refused } from './answers';
import { allowFraming, paymentPagePolicy, setPolicy, type PolicyOrigins } from './security';
import { ORDER_STATUS, type Store, type StoredOrder } from './store';
import { today, toId } from './values';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

function findOrder(store: Store, orderNumber: unknown, key: unknown): StoredOrder | undefined {
  const number = toId(orderNumber);
  return number !== null && typeof key === 'string' ? store.orderForPayment(number, key) : undefined;
}

// The app that frames the page is served from this server's own origin (directly, or through the
// development proxy that forwards /pay here), or is a phone build on an origin of its own (data-origins).
// A message goes only to a named origin, never to "*": where the browser tells the framing page's
// origin, the page posts there alone; elsewhere it posts once to each, and only the matching one arrives.
const SCRIPT = `
const { order, key, origins } = document.body.dataset;
const note = document.getElementById('note');
const buttons = document.querySelectorAll('button');
const appOrigins = [location.origin, ...origins.split(' ').filter(Boolean)];
function tell(outcome, text) {
  buttons.forEach((b) => (b.disabled = true));
  note.textContent = text;
  const framing = location.ancestorOrigins && location.ancestorOrigins[0];
  const targets = appOrigins.includes(framing) ? [framing] : [...new Set(appOrigins)];
  for (const origin of targets) {
    // A browser may refuse an origin of a scheme it does not know (Chromium: capacitor:).
    try {
      window.parent.postMessage(outcome, origin);
    } catch {}
  }
}
document.getElementById('pay').addEventListener('click', async () => {
  try {
    const res = await fetch('/pay/' + encodeURIComponent(order) + '/paid', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ key }),
    });
    const answer = await res.json();
    if (answer.status === 200) tell('success', 'تمت عملية الدفع بنجاح');
    else tell('failed', answer.message);
  } catch {
    tell('failed', 'تعذر إتمام عملية الدفع');
  }
});
document.getElementById('fail').addEventListener('click', () => tell('failed', 'لم تتم عملية الدفع'));
`;

const STYLE = `
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; text-align: center; color: #222; }
.amount { font-size: 2rem; font-weight: bold; margin: 24px 0; }
button { display: block; width: 100%; padding: 14px; margin: 12px 0; font-size: 1.1rem; border: 0;
  border-radius: 8px; color: #fff; }
#pay { background: #1b7a3d; } #fail { background: #b3261e; }
`;

function page(title: string, body: string, data = ''): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body${data}>${body}</body>
</html>`;
}

export const ALREADY_PAID = 'تم دفع هذا الطلب من قبل';

/**
 * The page of an order; `key` is the one its address carried, which the page hands back to pay, and
 * `appOrigins` the phone builds' origins that may hear the outcome. A paid order's page only says so.
 */
export function paymentPage(order: StoredOrder, key: string, appOrigins: readonly string[] = []): string {
  const paid = order.is_paid !== 0;
  const heading = `
<h1>الدفع الإلكتروني</h1>
<p>${escapeHtml(order.service_name)} - طلب رقم ${order.order_number}</p>
<p class="amount">${paid ? 'المبلغ المدفوع' : 'المبلغ المطلوب'}: <span id="amount">${escapeHtml(String(order.total_cost))}</span> ريال</p>`;
  if (paid) return page('صفحة الدفع', `${heading}\n<p id="note" role="status">${ALREADY_PAID}</p>`);
  const data =
    ` data-order="${order.order_number}" data-key="${escapeHtml(key)}"` +
    ` data-origins="${escapeHtml(appOrigins.join(' '))}"`;
  const body = `${heading}
<button id="pay" type="button">ادفع الآن</button>
<button id="fail" type="button">رفض الدفع</button>
<p id="note" role="status"></p>
<script>${SCRIPT}</script>`;
  return page('صفحة الدفع', body, data);
}

export function paymentRoutes(app: FastifyInstance, store: Store, origins: PolicyOrigins): void {
  const policy = paymentPagePolicy(SCRIPT, STYLE, origins);

  app.get<{ Params: { order: string }; Querystring: { key?: unknown } }>('/pay/:order', async (request, reply) => {
    const order = findOrder(store, request.params.order, request.query.key);
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
    setPolicy(reply, policy);
    allowFraming(reply);
    if (!order) return reply.code(404).send(page('صفحة الدفع', '<h1>الطلب غير موجود</h1>'));
    return reply.send(paymentPage(order, String(request.query.key), origins.appOrigins));
  });

  app.post<{ Params: { order: string }; Body: unknown }>('/pay/:order/paid', async (request, reply) => {
    const body = request.body as { key?: unknown } | null | undefined;
    const order = findOrder(store, request.params.order, body?.key);
    if (!order) return reply.code(404).send(refused(404, 'الطلب غير موجود'));
    if (order.payment_method !== 'credit_card') return refused(409, 'هذا الطلب يدفع نقداً في المركز');
    if (order.is_paid !== 0) return refused(409, ALREADY_PAID);
    store.markPaid(order.order_number, ORDER_STATUS.booked, today());
    return found(null, 'تم الدفع بنجاح');
  });
}
