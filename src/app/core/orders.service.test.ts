/*
 * Drives the paged order list of `OrdersService` against a fake HTTP back end and checks which
 * pages are asked for and what ends up in the list. A test asks through `getOrders` or
 * `moreOrders`, picks up the open request, answers or fails it by hand, and then reads the list,
 * the paging numbers and the calls noted by the fake UI. Holding a request open while something
 * else happens is how late answers, ignored scrolls and sign-outs are played through. The sign-in
 * state is a subject that the tests push themselves.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { FakeUi } from '../../testing/fake-ui';
import { AuthService } from './auth.service';
import type { OrderRecord } from './models';
import { ORDERS_FAILED_TEXT, OrdersService } from './orders.service';
import { UiService } from './ui.service';

/**
 * The number is what the tests follow: it shows which orders are in the list and in what sequence.
 */
const order = (n: number): OrderRecord => ({ order_number: n, service_type: 'check', status: { text_value: 'جديد' } });

describe('OrdersService', () => {
  let service: OrdersService;
  let http: HttpTestingController;
  let ui: FakeUi;
  let authState: BehaviorSubject<boolean>;

  beforeEach(() => {
    ui = new FakeUi();
    // A BehaviorSubject hands its current value to a new subscriber, so the service starts out
    // signed in; pushing false later plays a sign-out.
    authState = new BehaviorSubject(true);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: UiService, useValue: ui.asService() },
        { provide: AuthService, useValue: { userToken: 'tok', authState } },
      ],
    });
    service = TestBed.inject(OrdersService);
    http = TestBed.inject(HttpTestingController);
    // Failed loads are logged through `console.error`, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra page is noticed even
  // where no line looks for it.
  afterEach(() => http.verify());

  function pageRequest(page: number): TestRequest {
    // `r.url` comes without the query, so the page is read from the params. `expectOne` fails on
    // no match and also on two, which catches a page asked twice.
    const req = http.expectOne((r) => r.url === '/api/myOrders' && r.params.get('page') === String(page));
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    return req;
  }

  async function loadFirst(totalPages: unknown, orders: unknown = [order(1), order(2)]) {
    // The request is sent after the overlay has been awaited, so it does not exist until this
    // resolves.
    await service.getOrders();
    pageRequest(1).flush({ status: 200, data: orders, total_pages: totalPages });
  }

  /** Scrolls until the list asks for nothing more; returns the pages it asked for. */
  async function scrollToEnd(): Promise<number[]> {
    const asked: number[] = [];
    // The bound ends the loop even if paging failed to stop; ten rounds are more than the cases
    // below use.
    for (let i = 0; i < 10; i++) {
      await service.moreOrders();
      const open = http.match((r) => r.url === '/api/myOrders');
      if (!open.length) break;
      asked.push(Number(open[0].request.params.get('page')));
      // The count of 99 must have no effect, since `moreOrders` ignores `total_pages`. The empty
      // data shows that a page without orders still moves the paging on.
      open[0].flush({ status: 200, data: [], total_pages: 99 });
    }
    return asked;
  }

  it('shows the overlay before asking for page 1, replaces the list and removes one overlay', async () => {
    const asking = service.getOrders();
    // `getOrders` awaits the overlay first, so right after the call nothing may have been sent.
    http.expectNone('/api/myOrders?page=1');
    await asking;
    expect(ui.calls).toEqual([['loading']]);
    pageRequest(1).flush({ status: 200, data: [order(7)], total_pages: 2 });
    expect(service.userOrders).toEqual([order(7)]);
    expect([service.currentPage, service.totalPages]).toEqual([1, 2]);
    expect(ui.calls).toEqual([['loading'], ['dismiss']]);
  });

  // Scrolling stops once the current page is greater than the total. With 3, pages 1, 2 and 3 each
  // let one more request through, so 2, 3 and 4 are asked and 4 > 3 ends it. With 0, 1 > 0 ends it
  // at once.
  it.each([
    [3, [2, 3, 4]],
    [1, [2]],
    [0, []],
  ])('with total_pages %i, scrolling asks for pages %j and then nothing', async (total, pages) => {
    await loadFirst(total);
    expect(await scrollToEnd()).toEqual(pages);
    expect(service.currentPage).toBe(Math.max(1, total + 1));
  });

  it('appends each next page behind the list, and a later first-page load replaces all of it', async () => {
    await loadFirst(3);
    await service.moreOrders();
    // The count of 1 sent here would end the paging early if it were taken over; the total from
    // page 1 has to stay 3.
    pageRequest(2).flush({ status: 200, data: [order(3)], total_pages: 1 });
    expect(service.userOrders.map((o) => o.order_number)).toEqual([1, 2, 3]);
    expect(service.totalPages).toBe(3);

    await loadFirst(1, [order(9)]);
    expect(service.userOrders).toEqual([order(9)]);
    expect(service.currentPage).toBe(1);
  });

  it('asks for a failed page again on the next scroll instead of skipping it', async () => {
    await loadFirst(3);
    await service.moreOrders();
    // Plays a lost connection. The error handler sets the page back from 2 to 1, so the next
    // scroll works out 1 + 1 and asks for 2 again.
    pageRequest(2).error(new ProgressEvent('error'));
    expect(ui.toasts()).toEqual([['toast', ORDERS_FAILED_TEXT, undefined, undefined]]);

    await service.moreOrders();
    pageRequest(2).flush({ status: 200, data: [order(3)] });
    expect(service.userOrders.map((o) => o.order_number)).toEqual([1, 2, 3]);
  });

  // Pages asked while an earlier one is open would land in arrival order, or be lost when it fails.
  describe('one page on its way at a time', () => {
    it('a scroll while a page is on its way asks nothing; the pages land in order', async () => {
      // Falling numbers make sure the final list shows the sequence of arrival and not a sort by
      // number.
      await loadFirst(3, [order(12), order(11)]);
      await service.moreOrders();
      const second = pageRequest(2);
      await service.moreOrders();
      await service.moreOrders();
      http.expectNone((r) => r.url === '/api/myOrders');
      // The page number moves when the request is sent, not when it lands; the two ignored scrolls
      // left it alone.
      expect(service.currentPage).toBe(2);

      second.flush({ status: 200, data: [order(10), order(9)] });
      await service.moreOrders();
      pageRequest(3).flush({ status: 200, data: [order(8)] });
      expect(service.userOrders.map((o) => o.order_number)).toEqual([12, 11, 10, 9, 8]);
    });

    it('a page that fails while scrolls were ignored is still the next one asked', async () => {
      await loadFirst(3);
      await service.moreOrders();
      const second = pageRequest(2);
      // An ignored scroll is not remembered: nothing is sent for it after the failure, until
      // `moreOrders` is called again.
      await service.moreOrders();
      second.error(new ProgressEvent('error'));
      expect(service.currentPage).toBe(1);

      await service.moreOrders();
      pageRequest(2).flush({ status: 200, data: [order(3)] });
      await service.moreOrders();
      pageRequest(3).flush({ status: 200, data: [order(4)] });
      expect(service.userOrders.map((o) => o.order_number)).toEqual([1, 2, 3, 4]);
    });

    it('while page 1 is on its way a scroll asks nothing, and once it lands the scroll asks page 2', async () => {
      await loadFirst(3);
      // A first-page load is not held back by the outstanding flag, but it raises it, which is why
      // the scroll below asks for nothing.
      await service.getOrders();
      const first = pageRequest(1);
      await service.moreOrders();
      http.expectNone((r) => r.url === '/api/myOrders');

      first.flush({ status: 200, data: [order(5)], total_pages: 2 });
      await service.moreOrders();
      pageRequest(2).flush({ status: 200, data: [order(6)] });
      expect(service.userOrders.map((o) => o.order_number)).toEqual([5, 6]);
    });
  });

  describe('signing out', () => {
    it('empties the list and starts the paging afresh', async () => {
      await loadFirst(3);
      await service.moreOrders();
      pageRequest(2).flush({ status: 200, data: [order(3)] });

      // The subject calls its subscribers synchronously, so the list is already cleared on the
      // next line.
      authState.next(false);
      expect(service.userOrders).toEqual([]);
      expect([service.currentPage, service.totalPages]).toEqual([1, 1]);
    });

    // The table is built before `beforeEach` has run, so the calls are wrapped in functions that
    // read `service` when the test runs.
    it.each([
      ['page 1', async () => service.getOrders(), 1],
      ['a next page', async () => service.moreOrders(), 2],
    ])('drops %s that answers after it, and still removes its overlay', async (_case, ask, page) => {
      await loadFirst(3);
      await ask();
      const late = pageRequest(page);
      authState.next(false);
      // Signing out raised the generation, so this answer belongs to an older one: neither its
      // order nor its count of 5 may be taken over.
      late.flush({ status: 200, data: [order(9)], total_pages: 5 });
      expect(service.userOrders).toEqual([]);
      expect(service.totalPages).toBe(1);
      expect(ui.open).toBe(0);

      // The next customer's first scroll is not held back by the dropped page.
      authState.next(true);
      await loadFirst(2, [order(20)]);
      await service.moreOrders();
      pageRequest(2).flush({ status: 200, data: [order(21)] });
      expect(service.userOrders.map((o) => o.order_number)).toEqual([20, 21]);
    });
  });

  it('drops a next page that answers after a newer first-page load was sent', async () => {
    await loadFirst(3);
    await service.moreOrders();
    const late = pageRequest(2);
    await service.getOrders();
    const fresh = pageRequest(1);
    // The newer load answers first, so the late page 2 meets a list that is already complete and
    // would be appended behind order 5.
    fresh.flush({ status: 200, data: [order(5)], total_pages: 1 });
    late.flush({ status: 200, data: [order(3)] });
    expect(service.userOrders).toEqual([order(5)]);
    expect(service.currentPage).toBe(1);
  });

  it('keeps the list when page 1 fails, tells of it with the default toast and removes the overlay', async () => {
    await loadFirst(2);
    await service.getOrders();
    pageRequest(1).error(new ProgressEvent('error'));
    expect(service.userOrders.map((o) => o.order_number)).toEqual([1, 2]);
    // `getOrders` sets the page to 1 before sending but leaves the list and the total alone until
    // an answer arrives, so a failure has nothing to restore.
    expect([service.currentPage, service.totalPages]).toEqual([1, 2]);
    expect(ui.calls.slice(-3)).toEqual([['loading'], ['toast', ORDERS_FAILED_TEXT, undefined, undefined], ['dismiss']]);
    expect(ui.open).toBe(0);
  });

  // The refusal carries its 401 in the body while the HTTP status stays 200, so it takes the
  // success path and not the error handler.
  it.each([
    ['no data', { status: 200 }],
    ['data null', { status: 200, data: null }],
    ['data as text', { status: 200, data: 'لا يوجد' }],
    ['a refusal', { status: 401, message: 'غير مصرح' }],
  ])('reads an answer with %s as an empty page', async (_name, body) => {
    await loadFirst(2);
    await service.moreOrders();
    pageRequest(2).flush(body);
    // No items means nothing to append, so the two orders stay; the same body for page 1 replaces
    // the list and leaves it empty.
    expect(service.userOrders).toHaveLength(2);

    await service.getOrders();
    pageRequest(1).flush(body);
    expect(service.userOrders).toEqual([]);
    expect(ui.open).toBe(0);
  });
});
