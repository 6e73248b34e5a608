/*
 * Checks the orders screen through its real module and template, with the orders, authentication
 * and navigation services replaced by small objects. render() builds a fresh set of them, and a
 * test then changes the list through signals or authState, as would happen from outside the page.
 * Cards and controls are read from the drawn elements, while refresh and load-on-scroll are called
 * on the component with a made-up event. Tests of the closing delay switch to fake timers after
 * rendering, so rendering itself runs on real ones.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';

import { AuthService } from '../../core/auth.service';
import { registerAppIcons } from '../../core/icons';
import type { OrderRecord } from '../../core/models';
import { OrdersService } from '../../core/orders.service';
import { OrdersPageModule } from './orders.module';
import { OrdersPage } from './orders.page';

/** The shared list as the screen sees it: signal-backed fields and the two operations as spies. */
class FakeOrders {
  /**
   * Signals behind plain getters: the page reads userOrders, currentPage and totalPages inside
   * computed(), and the signal read in the getter is what makes the cards and the scroll control
   * follow a later set().
   */
  readonly orders = signal<OrderRecord[]>([]);
  readonly page = signal(1);
  readonly pages = signal(1);
  /**
   * Both operations return a promise, since the page chains catch on the result; a spy returning
   * plain undefined would throw there.
   */
  readonly getOrders = vi.fn(async () => undefined);
  readonly moreOrders = vi.fn(async () => undefined);

  get userOrders() {
    return this.orders();
  }
  get currentPage() {
    return this.page();
  }
  get totalPages() {
    return this.pages();
  }
}

const CHECK_ORDER: OrderRecord = {
  order_number: 12,
  service_type: 'check',
  service_name: 'الفحص الدوري',
  status: { text_value: 'جديد' },
  class_name: 'صالون',
  brand_name: 'تويوتا',
  sub_brand_name: 'كامري',
  model_name: 'GLX',
  manufacturing_year: 2020,
};

/**
 * Trims, and gives empty text for a missing element too, so a toBe('') check alone does not prove
 * that the element exists.
 */
function text(node: Element | null | undefined): string {
  return node?.textContent?.trim() ?? '';
}

describe('OrdersPage', () => {
  let authState: BehaviorSubject<boolean>;
  let orders: FakeOrders;
  let navigateForward: ReturnType<typeof vi.fn>;
  const route = {} as ActivatedRoute;

  beforeAll(() => registerAppIcons());

  // Each call makes new spies and a new subject, so call counts start at zero. A BehaviorSubject
  // replays its value on subscription, which means render(true) has already caused one getOrders
  // call by the time it returns.
  async function render(signedIn: boolean) {
    authState = new BehaviorSubject(signedIn);
    orders = new FakeOrders();
    navigateForward = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [OrdersPageModule],
      providers: [
        { provide: AuthService, useValue: { authState, userToken: 'token-1' } },
        { provide: OrdersService, useValue: orders },
        { provide: NavController, useValue: { navigateForward } },
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    const fixture = TestBed.createComponent(OrdersPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      el,
      page: fixture.componentInstance,
      // Functions, not stored elements, so each use queries the DOM as it is after the latest
      // redraw.
      cards: () => [...el.querySelectorAll<HTMLElement>('ion-card.order-card')],
      empty: () => el.querySelector('.empty'),
      scroll: () => el.querySelector('ion-infinite-scroll'),
      show: async (list: OrderRecord[]) => {
        orders.orders.set(list);
        await fixture.whenStable();
      },
    };
  }

  it('loads the first page at once when signed in, and the cards replace the empty text', async () => {
    const screen = await render(true);
    expect(orders.getOrders).toHaveBeenCalledTimes(1);
    expect(text(screen.empty())).toBe('لا يوجد لديك طلبات');

    await screen.show([CHECK_ORDER]);
    expect(screen.empty()).toBeNull();
    expect(screen.cards()).toHaveLength(1);
  });

  it('asks for nothing while signed out, shows the empty text and reloads on every later true value', async () => {
    const screen = await render(false);
    expect(orders.getOrders).not.toHaveBeenCalled();
    expect(text(screen.empty())).toBe('لا يوجد لديك طلبات');
    // Page 1 of 1: the control is there, though an empty list cannot be scrolled.
    expect(screen.scroll()).not.toBeNull();

    // Three of the four values are true and each one reloads, even the repeated true at the end: 3
    // calls. The false between them adds none.
    authState.next(true);
    authState.next(false);
    authState.next(true);
    authState.next(true);
    expect(orders.getOrders).toHaveBeenCalledTimes(3);
  });

  it('keeps the previous cards after sign-out', async () => {
    const screen = await render(true);
    await screen.show([CHECK_ORDER]);
    authState.next(false);
    await screen.fixture.whenStable();
    expect(screen.cards()).toHaveLength(1);
    expect(orders.getOrders).toHaveBeenCalledTimes(1);
  });

  it('draws each card in the iOS style with number, status, service and the five car cells', async () => {
    const screen = await render(true);
    // The second record lacks the car names and has a null status, to run the empty-value paths
    // beside a full card.
    await screen.show([CHECK_ORDER, { order_number: 7, service_type: 'vip', status: null }]);
    const [check, vip] = screen.cards();

    expect(check.getAttribute('mode')).toBe('ios');
    // Compared untrimmed, because orderCard ends the heading with a space. The number 12 of a
    // 'check' order stays bare, while 7 of a 'vip' order becomes M-R-7.
    expect(check.querySelector('.order-number')?.textContent).toBe('رقم الطلب : 12 ');
    expect(vip.querySelector('.order-number')?.textContent).toBe('رقم الطلب : M-R-7 ');
    const badge = check.querySelector('ion-badge');
    expect(text(badge)).toBe('جديد');
    expect(badge?.getAttribute('color')).toBe('primary');
    expect(text(check.querySelector('.service'))).toBe('خدمة الفحص الدوري');
    expect(text(check.querySelector('.card-body h3'))).toBe('بيانات السيارة');
    const cells = (card: HTMLElement) =>
      [...card.querySelectorAll('ion-col')].map((col) => [
        text(col.querySelector('.cell-label')),
        text(col.querySelector('.cell-value')),
      ]);
    expect(cells(check)).toEqual([
      ['الفئة', 'صالون'],
      ['الماركة', 'تويوتا'],
      ['الموديل', 'كامري'],
      ['الموديل الفرعي', 'GLX'],
      ['سنة الصنع', '2020'],
    ]);
    // Missing values stay empty.
    expect(cells(vip).map(([, value]) => value)).toEqual(['', '', '', '', '']);
    expect(text(vip.querySelector('ion-badge'))).toBe('');
    expect(text(vip.querySelector('.service'))).toBe('خدمة');
    expect(screen.el.textContent).not.toMatch(/undefined|null/);
  });

  it('shows broken list entries as empty cards instead of failing', async () => {
    const screen = await render(true);
    // The cast lets non-records past the type check. Reading fields of null or 'x' with ?. gives
    // undefined, so those cards stay empty and the valid third record still shows its number.
    await screen.show([null, 'x', CHECK_ORDER] as unknown as OrderRecord[]);
    expect(screen.cards()).toHaveLength(3);
    expect(screen.cards()[2].querySelector('.order-number')?.textContent).toBe('رقم الطلب : 12 ');
  });

  // The number is 12 in the record but '12' in the commands, because orderCard turns both route
  // values into text.
  it.each([
    ['check', CHECK_ORDER, ['order-details', '12', 'check']],
    ['vip', { ...CHECK_ORDER, order_number: 7, service_type: 'vip' }, ['order-details', '7', 'vip']],
  ])('a tapped %s card opens its details relative to the orders tab', async (_type, record, commands) => {
    const screen = await render(true);
    await screen.show([record]);
    screen.cards()[0].click();
    expect(navigateForward).toHaveBeenCalledWith(commands, { relativeTo: route });
  });

  it('a card without a number opens nothing', async () => {
    const screen = await render(true);
    // Without a number the card's id is empty text, and openOrder returns before navigating.
    await screen.show([{ ...CHECK_ORDER, order_number: undefined } as unknown as OrderRecord]);
    screen.cards()[0].click();
    expect(navigateForward).not.toHaveBeenCalled();
  });

  // The control is present while currentPage <= totalPages: 1 <= 1 and 3 <= 3 keep it, 2 <= 1 and
  // 1 <= 0 remove it.
  it.each([
    ['page 1 of 1', true, 1, 1],
    ['the last page', true, 3, 3],
    ['past the last page', false, 2, 1],
    ['no pages', false, 1, 0],
  ])('load-on-scroll at %s is present: %s', async (_name, present, current, total) => {
    const screen = await render(true);
    orders.page.set(current);
    orders.pages.set(total);
    await screen.fixture.whenStable();
    expect(!!screen.scroll()).toBe(present);
    if (present) {
      expect(screen.scroll()?.getAttribute('threshold')).toBe('-50px');
      const content = screen.el.querySelector('ion-infinite-scroll-content');
      expect(content?.getAttribute('loadingspinner')).toBe('circular');
      expect(content?.getAttribute('loadingtext')).toBe('المزيد...');
    }
  });

  it('the control comes back when a first-page reload sets the page back to 1', async () => {
    const screen = await render(true);
    orders.page.set(2);
    await screen.fixture.whenStable();
    expect(screen.scroll()).toBeNull();
    // hasMorePages is computed from both signals, so 1 <= 1 holds again without the component
    // being recreated.
    orders.page.set(1);
    await screen.fixture.whenStable();
    expect(screen.scroll()).not.toBeNull();
  });

  it('sets up pull-to-refresh with its pull distances and texts', async () => {
    const screen = await render(true);
    const refresher = screen.el.querySelector('ion-refresher') as HTMLIonRefresherElement;
    expect([refresher.pullFactor, refresher.pullMin, refresher.pullMax]).toEqual([0.5, 100, 200]);
    const content = screen.el.querySelector('ion-refresher-content');
    expect(content?.getAttribute('pullingicon')).toBe('arrow-down');
    expect(content?.getAttribute('pullingtext')).toBe('اسحب للتحديث');
    expect(content?.getAttribute('refreshingspinner')).toBe('circular');
    expect(content?.getAttribute('refreshingtext')).toBe('جاري التحديث...');
  });

  describe('completing the controls', () => {
    // Restores real timers even after a failed test, since the next render() waits on them.
    afterEach(() => vi.useRealTimers());

    const control = () => ({ complete: vi.fn(async () => undefined) });

    it.each([
      ['pull-to-refresh', 'getOrders', 'fulfilled'],
      ['pull-to-refresh', 'getOrders', 'rejected'],
      ['load-on-scroll', 'moreOrders', 'fulfilled'],
      ['load-on-scroll', 'moreOrders', 'rejected'],
    ] as const)('%s asks once and completes 500 ms after its promise is %s', async (kind, operation, outcome) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Signed out, so the constructor asks for nothing and the single call counted below is the
      // control's own request.
      const screen = await render(false);
      vi.useFakeTimers();
      // The page catches the rejection and logs it, which turns it into a fulfilled promise; that
      // is why the 500 ms timer starts in both outcomes.
      if (outcome === 'rejected') orders[operation].mockRejectedValueOnce(new Error('no overlay'));
      const target = control();

      if (kind === 'pull-to-refresh') screen.page.doRefresh({ target } as unknown as RefresherCustomEvent);
      else screen.page.moreOrders({ target } as unknown as InfiniteScrollCustomEvent);

      expect(orders[operation]).toHaveBeenCalledTimes(1);
      // The async variant also runs pending promise callbacks, needed because the page sets its
      // timer inside a then. At 499 ms nothing has closed, and one more millisecond reaches 500.
      await vi.advanceTimersByTimeAsync(499);
      expect(target.complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(target.complete).toHaveBeenCalledTimes(1);
      expect(logged).toHaveBeenCalledTimes(outcome === 'rejected' ? 1 : 0);
      logged.mockRestore();
    });

    it('counts the 500 ms from when the page has been asked for, not from the tap', async () => {
      const screen = await render(false);
      vi.useFakeTimers();
      let asked!: () => void;
      orders.moreOrders.mockImplementationOnce(
        () => new Promise<undefined>((resolve) => (asked = () => resolve(undefined))),
      );
      const target = control();
      screen.page.moreOrders({ target } as unknown as InfiniteScrollCustomEvent);

      // Twice the delay passes with the request still open, so a timer started by the tap would
      // already have closed the control.
      await vi.advanceTimersByTimeAsync(1000);
      expect(target.complete).not.toHaveBeenCalled();
      asked();
      await vi.advanceTimersByTimeAsync(500);
      expect(target.complete).toHaveBeenCalledTimes(1);
    });
  });
});
