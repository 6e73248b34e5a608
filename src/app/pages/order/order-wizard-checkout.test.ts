/*
 * Drives the wizard page from the extra services step through the price request, the pay button
 * and the payment screen to the success panel. `onExtrasStep` opens and fills the order, and each
 * test then answers the recorded requests itself and moves the clock by hand. The pay button
 * replaces Next 500 ms after a price has come, so a test has to answer the request first and
 * advance the timers second. `journal` holds overlays, requests and navigation in the order they
 * happened, which is what the sequence checks read.
 */
import type { UserRecord } from '../../core/models';
import { ionButton, shownText } from '../../../testing/ionic-dom';
import { openWizard } from '../../../testing/wizard-harness';
import { PaymentPage } from '../payment/payment.page';

const user = { access_token: 'tok-secret', first_name: 'سارة', last_name: 'القحطاني' } as UserRecord;

/** A signed-in inspection order at the centre, filled up to its extra services step. */
async function onExtrasStep() {
  // The wizard opens on real timers. After that only `setTimeout` and `clearTimeout` are replaced,
  // so promises go on resolving by themselves.
  const w = await openWizard({ signedInAs: user });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // With 0 ms this still runs timers that are already due and lets pending promises continue
  // before the page is read.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    await w.stable();
  };
  w.page.carForm.patchValue({ class_id: 1, brand_id: 1, sub_brand_id: 11, manufacturing_year: 2020 });
  w.page.bookingForm.setValue({ appointment_date: '2027-01-10', branch_id: 2, time: '10:30' });
  // Signed in and indoors, a "check" order has the car step at 0, the appointment at 1 and the
  // extras at 2, so this jumps over the two forms just filled.
  w.page.moveTo(2);
  await settle();
  const footer = () => w.el.querySelector('ion-footer') as HTMLElement | null;
  const next = () => ionButton(w.fixture, 'متابعة') ?? ionButton(w.fixture, 'الدفع');
  const toReview = async () => {
    ionButton(w.fixture, 'متابعة')!.click();
    await settle();
  };
  // Goes all the way to the pay button: enters the review, answers the price and waits out the 500
  // ms.
  const priced = async (data: unknown = 150) => {
    await toReview();
    w.requests.calculateCheckServicePrice.answer({ status: 200, message: 'Data Found', data });
    await settle(500);
  };
  return { ...w, settle, footer, next, toReview, priced };
}

describe('OrderWizardPage review footer', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the price rows under the overlay, then the pay button in place of Next 500 ms later', async () => {
    const w = await onExtrasStep();
    await w.toReview();
    expect(w.page.currentKey()).toBe('price_info');
    expect(w.journal.slice(-2)).toEqual(['overlay جاري التحقق من الأسعار', 'sent calculateCheckServicePrice']);

    // The price may come as text: "150.50" has to be shown as the number 150.5.
    w.requests.calculateCheckServicePrice.answer({ status: 200, message: 'Data Found', data: '150.50' });
    await w.settle();
    expect(shownText(w.fixture)).toContain('سعر الخدمة السعر يشمل ضريبة القيمة المضافة 150.5 ريال');
    // The price is already drawn, but until the 500 ms are over the button is still Next under its
    // review label.
    expect(ionButton(w.fixture, 'الدفع')).toBeDefined();
    expect(ionButton(w.fixture, 'حجز')).toBeUndefined();

    await w.settle(500);
    expect(w.journal.at(-1)).toBe('dismiss');
    expect(ionButton(w.fixture, 'حجز')?.disabled).toBe(false);
  });

  it('after no price shows only Back and the disabled pay button; Back returns to Next, forward asks again', async () => {
    const w = await onExtrasStep();
    await w.toReview();
    // With an empty message the answer counts as no price, although its status is 200 and it
    // carries 150.
    w.requests.calculateCheckServicePrice.answer({ status: 200, message: '', data: 150 });
    await w.settle();
    expect(shownText(w.fixture)).not.toContain('سعر الخدمة');
    expect(ionButton(w.fixture, 'حجز')?.disabled).toBe(true);

    ionButton(w.fixture, 'عودة')!.click();
    await w.settle();
    expect(ionButton(w.fixture, 'حجز')).toBeUndefined();
    expect(ionButton(w.fixture, 'متابعة')?.disabled).toBe(false);

    await w.toReview();
    expect(w.requests.calculateCheckServicePrice.call).toHaveBeenCalledTimes(2);
  });

  it('stays on the extras step with Next when Back comes before the price overlay is up', async () => {
    const w = await onExtrasStep();
    // Both taps happen without a wait between them, so Back arrives before the overlay is up. The
    // 1000 ms afterwards give any late price request time to show itself.
    ionButton(w.fixture, 'متابعة')!.click();
    ionButton(w.fixture, 'عودة')!.click();
    await w.settle(1000);
    expect(w.page.currentKey()).toBe('add_services');
    expect(w.requests.calculateCheckServicePrice.call).not.toHaveBeenCalled();
    expect(w.ui.overlays).toBe(0);
    expect(ionButton(w.fixture, 'حجز')).toBeUndefined();
    expect(ionButton(w.fixture, 'متابعة')?.disabled).toBe(false);
  });

  it('removes the price overlay and turns to nothing when the wizard closes during the wait', async () => {
    const w = await onExtrasStep();
    await w.toReview();
    w.requests.calculateCheckServicePrice.answer({ status: 200, message: 'Data Found', data: 150 });
    // The page is destroyed 200 ms into the 500 ms wait. Advancing another 500 ms passes the point
    // where the pay button would have been turned on.
    await w.settle(200);
    w.fixture.destroy();
    expect(w.ui.overlays).toBe(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(w.page.paymentStep()).toBe(false);
    expect(w.journal.filter((entry) => entry === 'dismiss')).toHaveLength(1);
  });

  it('keeps the payment method across Back and clears the price', async () => {
    const w = await onExtrasStep();
    await w.priced();
    w.page.paymentMethod.set('credit_card');
    await w.settle();
    expect(ionButton(w.fixture, 'الدفع')).toBeDefined();

    ionButton(w.fixture, 'عودة')!.click();
    await w.settle();
    expect(w.page.priceData()).toBeNull();
    // The second price differs from the first, while the method chosen before Back must still be
    // in force.
    await w.priced(200);
    expect(w.page.paymentMethod()).toBe('credit_card');
    expect(ionButton(w.fixture, 'الدفع')?.disabled).toBe(false);
  });

  it('books for cash: the payment screen, then the success panel alone, and its button to the orders tab', async () => {
    const w = await onExtrasStep();
    await w.priced();
    ionButton(w.fixture, 'حجز')!.click();
    await w.settle();
    // No method was chosen in this test, so "cash" in the body is the page's initial value.
    const [token, body] = w.requests.getPaymentPageUrl.call.mock.calls[0];
    expect(token).toBe('tok-secret');
    expect(body).toMatchObject({ service_type: 'check', total_cost: 150, payment_method: 'cash', branch_id: 2 });

    // The answer's `data` is the address handed to the payment screen, along with the very body
    // that was sent.
    w.requests.getPaymentPageUrl.answer({ status: 200, message: 'تم حجز الموعد بنجاح', data: 'http://x/pay/1' });
    await w.settle();
    expect(w.payments.last?.options).toMatchObject({
      component: PaymentPage,
      componentProps: { url: 'http://x/pay/1', order_data: body },
    });

    // The close is not awaited here; `settle` lets the page react to the "success" role.
    void w.payments.last!.close('success');
    await w.settle();
    expect(shownText(w.fixture)).toContain('تم حجز الخدمة بنجاح');
    expect(w.footer()).toBeNull();
    expect(w.el.querySelector('.strip')).toBeNull();
    expect(w.journal).toContain('getOrders');
    expect(w.requests.getUserCars.call).toHaveBeenCalledWith('tok-secret');

    ionButton(w.fixture, 'قائمة طلباتي')!.click();
    // The wizard closes before the navigation to the orders tab starts.
    expect(w.journal.slice(-2)).toEqual(['close dismiss', 'root /tabs/orders']);
  });
});
