/*
 * Places eleven orders for a fresh customer, alternating two order bodies, and checks how the list
 * cuts them into pages, also past the end and at page 0.
 */
import { describe, expect, it } from 'vitest';
import { checkOrder, get, mojazOrder, postOrder, server, signUp } from './helpers';

describe('the order list of a customer with many orders', () => {
  it('pages them newest first, five a page, with total_pages on every page', async () => {
    // More orders than one customer may place in a window at the default limits.
    const app = server({ limitFactor: 10 });
    const { access_token: token } = await signUp(app);
    const placed: number[] = [];
    for (let i = 0; i < 11; i++) {
      const answer = (await postOrder(app, i % 2 ? mojazOrder : checkOrder, token)).json();
      // The last path segment of the payment address is the order number; unshift puts the newest
      // first, as the list must.
      placed.unshift(Number(new URL(answer.data).pathname.split('/').pop()));
    }
    const pages = [];
    for (const page of ['1', '2', '3', '4', '40']) pages.push((await get(app, 'myOrders', { page }, token)).json());
    expect(pages.map((p) => p.data.map((o: { order_number: number }) => o.order_number))).toEqual([
      placed.slice(0, 5),
      placed.slice(5, 10),
      placed.slice(10),
      [],
      [],
    ]);
    // 11 orders at five a page: ceil(11 / 5) = 3.
    expect(pages.map((p) => p.total_pages)).toEqual([3, 3, 3, 3, 3]);
    // The oldest order, placed at i = 0, so a checkOrder.
    expect(pages[2].data[0]).toMatchObject({ service_type: 'check', model_name: 'جي إل' });
    expect((await get(app, 'myOrders', { page: '0' }, token)).json()).toMatchObject({ data: [], total_pages: 3 });
  });
});
