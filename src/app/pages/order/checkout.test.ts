/*
 * Exercises the price query, order, payment and exit steps of `OrderCheckout` against fakes, with
 * no network and no real overlay or modal. `setUp` wires one checkout to a plain object of signals
 * standing in for the wizard's state, and the fakes share a single journal, so a test can assert
 * the order of effects across services as one list. Tests start an action, answer or fail the
 * pending request by hand, then advance the fake clock to let timers and awaited steps run. Each
 * `setUp` installs fake timers and a console spy, which the `afterEach` of each suite takes down
 * again.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/api.service';
import { AuthService } from '../../core/auth.service';
import type { BackendAnswer, OrderRequest, PaymentMethod, SavedCarRecord, UserRecord } from '../../core/models';
import { OrdersService } from '../../core/orders.service';
import { UiService } from '../../core/ui.service';
import { FakeAuthService, FakeNavController, FakeRequest, FakeUiService, type Journal } from '../../../testing/fakes';
import { FLOWS } from '../../../testing/order-flows';
import { PaymentPage } from '../payment/payment.page';
import { OrderCheckout, type CheckoutState } from './checkout';
import type { PriceData } from './order-answers';
import { buildOrderRequest } from './order-request';
import { OrderWizardState } from './order-wizard.state';
import { buildPriceQuery, type OrderInputs } from './price-query';

const USER = { access_token: 'tok-1', name: 'سعد' } as UserRecord;
const CAR = { class_id: 1, brand_name: 'تويوتا' } as SavedCarRecord;
const NEW_CAR = { class_id: 2, brand_name: 'فورد' } as SavedCarRecord;
const PAGE = 'http://localhost/pay/1001?key=k';

/** Opens one modal at a time; the test closes it with the result the payment screen would give. */
class FakeModals {
  readonly opened: ModalOptions[] = [];
  /**
   * Resolver of the latest modal's dismissal promise; a second `create` overwrites it, so an
   * earlier modal could no longer be closed from the test.
   */
  private close: ((result: { role?: string }) => void) | null = null;

  constructor(private readonly journal: Journal) {}

  readonly create = vi.fn(async (options: ModalOptions) => {
    this.opened.push(options);
    // The promise exists before the modal is presented, so `onWillDismiss` hands out the same one
    // whether the test closes the modal early or late.
    const closing = new Promise<{ role?: string }>((resolve) => (this.close = resolve));
    return {
      present: async () => void this.journal.push('payment screen'),
      onWillDismiss: () => closing,
    };
  });

  /**
   * Needs a modal to have been created first, since `close` is null until then. The zero-length
   * advance lets the code awaiting the dismissal run on before the caller asserts.
   */
  async closeWith(role?: string): Promise<void> {
    this.close!({ role });
    await vi.advanceTimersByTimeAsync(0);
  }
}

/**
 * Builds a fresh checkout with its fakes and returns the handles a test needs. The wizard values
 * come from `inputs`, and the customer starts signed in with a token and one saved car.
 */
function setUp(inputs: OrderInputs = FLOWS.checkIndoor()) {
  // Only timeouts and the date are faked, so promises still settle natively. Freezing `Date` also
  // makes the `now` of an order predictable.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const journal: Journal = [];
  const price = new FakeRequest<BackendAnswer>(journal, 'price');
  const order = new FakeRequest<BackendAnswer>(journal, 'order');
  const cars = new FakeRequest<BackendAnswer>(journal, 'cars');
  const ui = new FakeUiService(journal);
  // `userCars` is added to the fake because a successful payment overwrites that property once the
  // saved cars are reloaded.
  const auth = Object.assign(new FakeAuthService(journal), { userCars: [CAR] });
  auth.signInAs(USER);
  const orders = { getOrders: vi.fn(async () => void journal.push('orders reloaded')) };
  const modals = new FakeModals(journal);
  // `LoggerService` is not replaced below, so failures logged through it are read from this spy,
  // which also keeps them out of the test output.
  const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // `satisfies` checks the object against `CheckoutState` while keeping its own types, so tests
  // can call `set` on signals such as `paymentMethod` that the interface exposes as read-only.
  const host = {
    serviceType: inputs.serviceType,
    servicePlace: inputs.servicePlace,
    carForm: { valid: true, getRawValue: () => inputs.car },
    bookingForm: { getRawValue: () => inputs.booking },
    latitude: signal(inputs.latitude ?? null),
    longitude: signal(inputs.longitude ?? null),
    additionalMojaz: signal(inputs.additionalMojaz),
    carID: signal<string | null>(null),
    accReport: signal<string | null>(null),
    transLetter: signal<string | null>(null),
    accPhotos: signal<string[]>([]),
    otherFiles: signal<string[]>([]),
    car_notes: signal(''),
    priceData: signal<PriceData | null>(null),
    paymentMethod: signal<PaymentMethod>('cash'),
    readyToPay: signal(false),
    paymentStep: signal(false),
    paymentSuccess: signal(false),
    disableNext: signal(false),
  } satisfies CheckoutState;
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ApiService,
        useValue: { calculateCheckServicePrice: price.call, getPaymentPageUrl: order.call, getUserCars: cars.call },
      },
      { provide: AuthService, useValue: auth },
      { provide: UiService, useValue: ui },
      { provide: OrdersService, useValue: orders },
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: new FakeNavController(journal) },
      { provide: OrderWizardState, useValue: host },
    ],
  });
  // `OrderCheckout` calls `inject` in its field initialisers and constructor, so it has to be
  // created inside an injection context, after the providers are configured.
  const checkout = TestBed.runInInjectionContext(() => new OrderCheckout(() => void journal.push('wizard closed')));
  const flags = () => ({
    readyToPay: host.readyToPay(),
    disableNext: host.disableNext(),
    paymentStep: host.paymentStep(),
  });
  // Even an advance of 0 ms is useful: it gives pending promise callbacks the chance to run.
  const tick = vi.advanceTimersByTimeAsync;
  /** Priced and ready: the state in which the pay button is enabled. */
  const priced = (value: number | string = 150) => {
    // Sets the signals directly instead of running `checkPricing`, so the journal holds no price
    // entries and an order's entries start at index 0.
    host.priceData.set({ price: value, currency: 'ريال' });
    host.readyToPay.set(true);
  };
  /** Taps the pay button and lets the overlay come up; `done` settles once the tap is fully handled. */
  const pay = async () => {
    const done = checkout.getPaymentPage();
    await tick(0);
    // The promise is wrapped in an object on purpose. Returned bare from an async function it
    // would be adopted, and `await pay()` would then hang until the order is answered, which the
    // test does only afterwards.
    return { done };
  };
  return { journal, price, order, cars, ui, auth, orders, modals, log, host, checkout, flags, tick, priced, pay };
}

describe('price query of the wizard', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Checks both sides of the 500 ms boundary: at 499 ms the overlay is still up and `paymentStep`
  // is false, and one more millisecond fires the timer that dismisses it and calls
  // `checkReadyToPay`.
  it('asks under its overlay, keeps a found price at once and turns to the pay button 500 ms later', async () => {
    const inputs = FLOWS.checkOutdoor();
    const { journal, price, host, flags, checkout, tick } = setUp(inputs);
    await checkout.checkPricing();
    expect(journal).toEqual(['overlay جاري التحقق من الأسعار', 'sent price']);
    expect(price.call).toHaveBeenCalledWith(buildPriceQuery(inputs));

    price.answer({ status: 200, message: 'Data Found', data: '374.50' });
    expect(host.priceData()).toEqual({ price: '374.50', currency: 'ريال' });
    await tick(499);
    expect(journal).toHaveLength(2);
    expect(host.paymentStep()).toBe(false);

    await tick(1);
    expect(journal.slice(2)).toEqual(['dismiss']);
    expect(flags()).toEqual({ readyToPay: true, disableNext: false, paymentStep: true });
  });

  // Each row breaks one part of an otherwise usable answer: the status, the message or the amount.
  // No time is advanced here, because the settle delay applies to a found price only.
  it.each<[string, BackendAnswer]>([
    ['another status', { status: 404, message: 'لا يوجد', data: 150 }],
    ['another message', { status: 200, message: '', data: 150 }],
    ['a price that is no number', { status: 200, message: 'Data Found', data: 'abc' }],
  ])('on %s removes the overlay at once, says there is no price and disables the pay button', async (_n, answer) => {
    const { journal, price, host, flags, checkout } = setUp();
    await checkout.checkPricing();
    price.answer(answer);
    // The first two journal entries are the overlay and the sent query, so `slice(2)` leaves just
    // what the answer caused.
    expect(journal.slice(2)).toEqual(['dismiss', 'toast danger لا يوجد تسعير للخدمة المطلوبة']);
    expect(host.priceData()).toBeNull();
    expect(flags()).toEqual({ readyToPay: false, disableNext: true, paymentStep: true });
  });

  it('on a transport failure removes the overlay, logs, shows nothing and disables the pay button', async () => {
    const { journal, price, log, flags, checkout } = setUp();
    await checkout.checkPricing();
    price.fail(new HttpErrorResponse({ status: 0, url: '/api/calculateServicePrice' }));
    expect(journal.slice(2)).toEqual(['dismiss']);
    expect(log.mock.calls.flat().join(' ')).toContain('Could not get the price');
    // `paymentStep` turns true even without a price, since `checkReadyToPay` sets it on each
    // outcome; only the other two flags depend on whether payment is possible.
    expect(flags()).toEqual({ readyToPay: false, disableNext: true, paymentStep: true });
  });

  // The price here is 0, which still counts as found: `checkPricing` tests the price object, not
  // the amount. The pay button therefore stays disabled because of the sign-in state alone.
  it.each<[string, (auth: FakeAuthService) => void]>([
    ['signed out', (auth) => auth.authState.next(false)],
    ['without a token', (auth) => (auth.userToken = '')],
  ])('keeps the price but the pay button disabled for a customer %s', async (_n, change) => {
    const { price, auth, host, flags, checkout, tick } = setUp();
    change(auth);
    await checkout.checkPricing();
    price.answer({ status: 200, message: 'Data Found', data: 0 });
    await tick(500);
    expect(host.priceData()).toEqual({ price: 0, currency: 'ريال' });
    expect(flags()).toEqual({ readyToPay: false, disableNext: true, paymentStep: true });
  });
});

describe('price query of a review that was left', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // `checkPricing` takes visit 1 and waits for its overlay; `leaveReview` raises the counter to 2
  // and finds no stored query to cancel. When the wait ends, 1 no longer matches 2, so
  // `checkPricing` dismisses the overlay itself and sends nothing.
  it('asks nothing when the review is left before its overlay is up, and removes that overlay', async () => {
    const { journal, price, host, flags, checkout } = setUp();
    const asking = checkout.checkPricing();
    checkout.leaveReview();
    await asking;
    expect(journal).toEqual(['overlay جاري التحقق من الأسعار', 'dismiss']);
    expect(price.call).not.toHaveBeenCalled();
    expect(host.priceData()).toBeNull();
    expect(flags()).toEqual({ readyToPay: false, disableNext: false, paymentStep: false });
  });

  // Leaving unsubscribes from the request, so whichever way it ends, neither handler runs. The 500
  // ms advance would also expose a settle timer started by a late price.
  it.each<[string, (price: FakeRequest<BackendAnswer>) => void]>([
    ['a found price', (price) => price.answer({ status: 200, message: 'Data Found', data: 150 })],
    ['no price', (price) => price.answer({ status: 404, message: 'لا يوجد' })],
    ['a transport failure', (price) => price.fail(new HttpErrorResponse({ status: 0 }))],
  ])('lets %s that comes after the review was left change nothing', async (_n, comes) => {
    const { journal, price, host, flags, checkout, tick } = setUp();
    await checkout.checkPricing();
    checkout.leaveReview();
    expect(journal.slice(2)).toEqual(['dismiss']);
    comes(price);
    await tick(500);
    expect(journal.slice(2)).toEqual(['dismiss']);
    expect(host.priceData()).toBeNull();
    expect(flags()).toEqual({ readyToPay: false, disableNext: false, paymentStep: false });
  });

  // Leaving at 300 ms clears the settle timer with 200 ms to go. The second `leaveReview` finds no
  // current query, so the journal shows one dismissal, not two.
  it('ends the wait after a found price when the review is left, removing its overlay once', async () => {
    const { journal, price, flags, checkout, tick } = setUp();
    await checkout.checkPricing();
    price.answer({ status: 200, message: 'Data Found', data: 150 });
    await tick(300);
    checkout.leaveReview();
    await tick(500);
    checkout.leaveReview();
    expect(journal.slice(2)).toEqual(['dismiss']);
    expect(flags()).toEqual({ readyToPay: false, disableNext: false, paymentStep: false });
  });

  // The first call holds visit 1, leaving makes it 2 and the second call takes 3, so only the
  // second goes on to send a query. The two dismissals are the first call's abandoned overlay and
  // the second one's after its settle delay.
  it('answers the later visit only, when the review is entered again before the first overlay is up', async () => {
    const { journal, price, flags, checkout, tick } = setUp();
    const first = checkout.checkPricing();
    checkout.leaveReview();
    await Promise.all([first, checkout.checkPricing()]);
    expect(price.call).toHaveBeenCalledTimes(1);
    price.answer({ status: 200, message: 'Data Found', data: 150 });
    await tick(500);
    expect(journal.filter((entry) => entry === 'dismiss')).toHaveLength(2);
    expect(flags()).toEqual({ readyToPay: true, disableNext: false, paymentStep: true });
  });
});

describe('order of the wizard', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sends the order with the token under its overlay and opens the payment screen once it is gone', async () => {
    const inputs = FLOWS.checkOutdoor();
    const { journal, order, modals, host, priced, pay } = setUp(inputs);
    priced('374.50');
    host.paymentMethod.set('credit_card');
    await pay();
    expect(journal).toEqual(['overlay', 'sent order']);
    const [token, body] = order.call.mock.calls[0] as [string, OrderRequest];
    expect(token).toBe('tok-1');
    // Comparing with a `now` taken here works because the faked clock has not moved since the tap.
    // The text price '374.50' is expected as the number 374.5 in the order.
    expect(body).toEqual(
      buildOrderRequest(inputs, { totalCost: 374.5, paymentMethod: 'credit_card', now: new Date() }),
    );

    order.answer({ status: 200, message: 'تم استلام الطلب', data: PAGE });
    // Sending, dismissing the overlay and creating the modal are separate awaited steps, so the
    // queue has to drain before the payment screen shows up in the journal.
    await vi.advanceTimersByTimeAsync(0);
    expect(journal.slice(2)).toEqual(['dismiss', 'payment screen']);
    expect(modals.opened).toEqual([
      {
        component: PaymentPage,
        componentProps: { url: PAGE, order_data: body },
        htmlAttributes: { 'aria-label': 'الدفع' },
      },
    ]);
  });

  it("sends a vip order with the wizard's documents, photos and notes", async () => {
    const { order, host, priced, pay } = setUp(FLOWS.vip());
    // Each number gives a payload of different length, 4 characters for 1 up to 20 for 5, so an
    // image that landed in the wrong field would fail the match.
    const photo = (n: number) => `data:image/jpeg;base64,${'A'.repeat(n * 4)}`;
    host.carID.set(photo(1));
    host.accReport.set(photo(2));
    host.transLetter.set(photo(3));
    host.accPhotos.set([photo(4), photo(5)]);
    host.car_notes.set('خدش في الباب');
    priced(300);
    await pay();
    expect(order.call.mock.calls[0][1]).toMatchObject({
      service_type: 'vip',
      total_cost: 300,
      form_copy: photo(1),
      accident_report: photo(2),
      transfer_letter: photo(3),
      vehicle_photos: [photo(4), photo(5)],
      other_files: [],
      car_notes: 'خدش في الباب',
    });
  });

  // The clock is set after `setUp`, which installs the fake `Date`. Month 0 is January, and the
  // expected values show the date padded with zeros but the time not: 9:05 becomes '9:5'.
  it('dates an order without appointment by the phone clock when it is sent', async () => {
    const { order, priced, pay } = setUp(FLOWS.mojaz());
    vi.setSystemTime(new Date(2027, 0, 3, 9, 5));
    priced(50);
    await pay();
    expect(order.call.mock.calls[0][1]).toMatchObject({ appointment_date: '2027-01-03', appointment_time: '9:5' });
  });

  // The journal ends with the orders before the cars, the order in which `payment` starts the two
  // reloads. The saved cars keep their old value until the answer comes, which then replaces the
  // whole list.
  it('on "success" shows the panel at once and reloads the orders and the saved cars', async () => {
    const { journal, order, cars, modals, auth, host, priced, pay } = setUp();
    priced();
    const { done } = await pay();
    order.answer({ status: 200, message: 'تم حجز الموعد بنجاح', data: PAGE });
    await vi.advanceTimersByTimeAsync(0);
    await modals.closeWith('success');
    await done;

    expect(host.paymentSuccess()).toBe(true);
    expect(journal.slice(-2)).toEqual(['orders reloaded', 'sent cars']);
    expect(cars.call).toHaveBeenCalledWith('tok-1');
    expect(auth.userCars).toEqual([CAR]);
    cars.answer({ status: 200, data: [CAR, NEW_CAR] });
    expect(auth.userCars).toEqual([CAR, NEW_CAR]);
  });

  // A failed reload is only logged, so neither the old list nor the success panel is touched.
  it('keeps the saved cars when their reload fails after a success', async () => {
    const { order, cars, modals, auth, host, priced, pay } = setUp();
    priced();
    await pay();
    order.answer({ status: 200, data: PAGE });
    await vi.advanceTimersByTimeAsync(0);
    await modals.closeWith('success');
    cars.fail(new HttpErrorResponse({ status: 500 }));
    expect(auth.userCars).toEqual([CAR]);
    expect(host.paymentSuccess()).toBe(true);
  });

  // Only 'canceled' has a message of its own; the other results here match neither branch of
  // `payment` and end silently.
  it.each<[string | undefined, string[]]>([
    ['failed', []],
    ['canceled', ['toast danger تم الغاء عملية الدفع']],
    ['backdrop', []],
    [undefined, []],
  ])('on the result %s stays on the review, ready for another tap', async (role, toasts) => {
    const { journal, order, modals, orders, host, priced, pay } = setUp();
    priced();
    const { done } = await pay();
    order.answer({ status: 200, data: PAGE });
    await vi.advanceTimersByTimeAsync(0);
    // Taken once the payment screen is open, so the later slice holds only what closing it caused.
    const before = journal.length;
    await modals.closeWith(role);
    await done;

    expect(journal.slice(before)).toEqual(toasts);
    expect(host.paymentSuccess()).toBe(false);
    expect(orders.getOrders).not.toHaveBeenCalled();
    expect(host.readyToPay()).toBe(true);

    // A second order goes out only because `getPaymentPage` releases its `ordering` flag in
    // `finally`, after the modal has closed.
    await pay();
    expect(order.call).toHaveBeenCalledTimes(2);
  });

  // The refused answer carries a page address as well, which shows that its presence alone does
  // not open the payment screen.
  it("shows a refusal's message, opens no payment screen, and lets the customer tap again", async () => {
    const { journal, order, modals, priced, pay, host } = setUp();
    priced();
    const { done } = await pay();
    order.answer({ status: 422, message: 'قيمة الحقل appointment_date غير صحيحة', data: PAGE });
    await done;
    expect(journal.slice(2)).toEqual(['dismiss', 'toast danger قيمة الحقل appointment_date غير صحيحة']);
    expect(modals.opened).toEqual([]);
    expect(host.readyToPay()).toBe(true);

    await pay();
    expect(order.call).toHaveBeenCalledTimes(2);
  });

  // The wording depends on the payment method. `done` still resolves after the failure, because
  // `send` turns a transport error into a marker value instead of rejecting.
  it.each<[PaymentMethod, string]>([
    ['cash', 'حدث خطأ اثناء حجز الموعد , الرجاء المحاولة مرة اخري'],
    ['credit_card', 'حدث خطأ اثناء التحويل الي صفحة الدفع , الرجاء المحاولة مرة اخري او تجربة وسيلة دفع اخري'],
  ])('on a transport failure of a %s order says so and logs it', async (method, text) => {
    const { journal, order, ui, log, host, priced, pay } = setUp();
    priced();
    host.paymentMethod.set(method);
    const { done } = await pay();
    order.fail(new HttpErrorResponse({ status: 0, url: '/api/getPaymentPageUrl' }));
    await done;
    expect(journal.slice(2)).toEqual(['dismiss', `toast danger ${text}`]);
    expect(ui.toasts).toEqual([{ message: text, duration: 3000, color: 'danger' }]);
    expect(log.mock.calls.flat().join(' ')).toContain('Could not send the order');
  });

  // `getPaymentPage` sets its flag before its first `await`, so the second of two calls in the
  // same turn returns at once. The flag stays set while the payment screen is open, because
  // `payment` is awaited inside the same `try`.
  it('sends one order for a double tap, and none while the payment screen is open', async () => {
    const { order, modals, checkout, priced, tick } = setUp();
    priced();
    void checkout.getPaymentPage();
    void checkout.getPaymentPage();
    await tick(0);
    expect(order.call).toHaveBeenCalledTimes(1);

    order.answer({ status: 200, data: PAGE });
    await tick(0);
    void checkout.getPaymentPage();
    await tick(0);
    expect(order.call).toHaveBeenCalledTimes(1);

    await modals.closeWith('failed');
    void checkout.getPaymentPage();
    await tick(0);
    expect(order.call).toHaveBeenCalledTimes(2);
  });

  // No waiting is needed: both steps start synchronously, the wizard's close first and the
  // navigation after it.
  it('closes the wizard and then opens the orders tab', () => {
    const { journal, checkout } = setUp();
    checkout.goToOrders();
    expect(journal).toEqual(['wizard closed', 'root /tabs/orders']);
  });
});
