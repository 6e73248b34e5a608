/*
 * Tests the price rows, the pay button and the success panel together, without the wizard page.
 * The three share one object of signals and spies, so a choice made in the price rows reaches the
 * pay button's label the same way as in the wizard: through `paymentMethod`. Tests change a signal
 * or send an event, wait for the fixture, then read the screen.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { registerAppIcons } from '../../../core/icons';
import type { PaymentMethod } from '../../../core/models';
import { ionButton, shownText } from '../../../../testing/ionic-dom';
import type { PriceData } from '../order-answers';
import { OrderWizardState, WIZARD_ACTIONS } from '../order-wizard.state';
import { PayButtonComponent } from './pay-button/pay-button.component';
import { PriceRowsComponent } from './price-rows/price-rows.component';
import { SuccessPanelComponent } from './success-panel/success-panel.component';

/** The footer's pieces over the few wizard fields they read and the operations they call. */
@Component({
  imports: [PriceRowsComponent, PayButtonComponent, SuccessPanelComponent],
  template: `
    <app-price-rows />
    <app-pay-button />
    <app-success-panel />
  `,
})
class FooterHost {}

/**
 * Has to hold each field and operation the three components use; when one of them starts to read
 * another, it must be added here. A new object per test keeps choices and call counts apart.
 */
function fakeWizard() {
  return {
    priceData: signal<PriceData | null>({ price: 150, currency: 'ريال' }),
    paymentMethod: signal<PaymentMethod>('cash'),
    readyToPay: signal(true),
    getPaymentPage: vi.fn(async () => undefined),
    goToOrders: vi.fn(),
  };
}

async function setUp() {
  const fake = fakeWizard();
  // Both tokens get the same object, so state and actions cannot drift apart.
  TestBed.configureTestingModule({
    providers: [
      { provide: OrderWizardState, useValue: fake },
      { provide: WIZARD_ACTIONS, useValue: fake },
    ],
  });
  const fixture = TestBed.createComponent(FooterHost);
  await fixture.whenStable();
  const group = () => fixture.nativeElement.querySelector('ion-radio-group') as HTMLElement & { value: unknown };
  const choose = async (value: PaymentMethod) => {
    // Sends the event with the `detail.value` shape of Ionic's radio group, so the component's own
    // handler sets the signal.
    group().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await fixture.whenStable();
  };
  return { fixture, fake, group, choose };
}

describe('review footer', () => {
  beforeAll(() => registerAppIcons());

  // The price may be a number or a string. '249.50' loses its last zero, 1.0005 is rounded to
  // three decimals as 1.001, and 0 is shown as a price and not taken for a missing one.
  it.each<[number | string, string]>([
    [150, '150'],
    ['249.50', '249.5'],
    [1.0005, '1.001'],
    [0, '0'],
  ])('shows the price %o as "%s ريال" under its titles', async (price, shown) => {
    const { fixture, fake } = await setUp();
    fake.priceData.set({ price, currency: 'ريال' });
    await fixture.whenStable();
    expect(shownText(fixture)).toContain('سعر الخدمة السعر يشمل ضريبة القيمة المضافة');
    expect(fixture.nativeElement.querySelector('.amount').textContent).toBe(`${shown} ريال`);
  });

  it('turns the pay label from "حجز" into "الدفع" as the method changes, and back', async () => {
    const { fixture, fake, choose, group } = await setUp();
    expect(shownText(fixture)).toContain('اختر طريقة الدفع نقداً ببطاقة إئتمان');
    expect(group().value).toBe('cash');
    expect(ionButton(fixture, 'حجز')).toBeDefined();

    await choose('credit_card');
    expect(fake.paymentMethod()).toBe('credit_card');
    expect(ionButton(fixture, 'الدفع')).toBeDefined();
    expect(ionButton(fixture, 'حجز')).toBeUndefined();

    await choose('cash');
    expect(fake.paymentMethod()).toBe('cash');
    expect(ionButton(fixture, 'حجز')).toBeDefined();
  });

  it("shows the wizard's kept choice", async () => {
    const { fixture, fake, group } = await setUp();
    // Set from the wizard's side, to show that the group follows the signal as well as writing it.
    fake.paymentMethod.set('credit_card');
    await fixture.whenStable();
    expect(group().value).toBe('credit_card');
  });

  it('pays on a tap, and is disabled while the wizard is not ready to pay', async () => {
    const { fixture, fake } = await setUp();
    ionButton(fixture, 'حجز')!.click();
    expect(fake.getPaymentPage).toHaveBeenCalledTimes(1);

    // The label is still the cash one, so only the disabled state may change.
    fake.readyToPay.set(false);
    await fixture.whenStable();
    expect(ionButton(fixture, 'حجز')!.disabled).toBe(true);
  });

  it('leads from the success panel to the orders list', async () => {
    const { fixture, fake } = await setUp();
    expect(shownText(fixture)).toContain('تم حجز الخدمة بنجاح يمكنك متابعة طلبات حجز الخدمات الخاصة بك من خلال');
    ionButton(fixture, 'قائمة طلباتي')!.click();
    expect(fake.goToOrders).toHaveBeenCalledTimes(1);
  });
});
