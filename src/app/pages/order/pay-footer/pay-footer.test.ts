/*
 * Renders the price row, the payment choice, the pay button and the success panel together in one
 * small host, and checks what they show and emit. The host's signals stand in for the wizard's
 * state: a chosen method flows through the two-way binding into the host and from there into the
 * pay button's label. Each test builds its own host through `setUp`, then waits for the fixture to
 * settle after changing a signal, because the DOM follows only once change detection has run.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { registerAppIcons } from '../../../core/icons';
import type { PaymentMethod } from '../../../core/models';
import { ionButton, shownText } from '../../../../testing/ionic-dom';
import type { PriceData } from '../order-answers';
import { OrderStepsModule } from '../order-steps.module';

@Component({
  imports: [OrderStepsModule],
  template: `
    <app-price-row [priceData]="price()" />
    <app-payment-method [(method)]="method" />
    <app-pay-button [method]="method()" [disabled]="!ready()" (pay)="taps = taps + 1" />
    <app-success-panel (orders)="toOrders = toOrders + 1" />
  `,
})
class FooterHost {
  readonly price = signal<PriceData>({ price: 150, currency: 'ريال' });
  readonly method = signal<PaymentMethod>('cash');
  readonly ready = signal(true);
  /**
   * Plain counters are enough here: the template's handlers raise them, and the tests read them
   * from the instance without rendering them.
   */
  taps = 0;
  toOrders = 0;
}

async function setUp() {
  const fixture = TestBed.createComponent(FooterHost);
  await fixture.whenStable();
  const host = fixture.componentInstance;
  const radio = (value: PaymentMethod) =>
    fixture.nativeElement.querySelector(`ion-radio[value="${value}"]`) as HTMLElement;
  const group = () => fixture.nativeElement.querySelector('ion-radio-group') as HTMLElement & { value: unknown };
  const choose = async (value: PaymentMethod) => {
    // Changes the method as the radio group would: the component's handler reads only
    // `detail.value`, so a hand-made event carrying that field drives the binding without a real
    // tap on a radio.
    group().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await fixture.whenStable();
  };
  return { fixture, host, radio, group, choose };
}

describe('pay footer', () => {
  beforeAll(() => registerAppIcons());

  // The price may come as a number or a string. Trailing zeros go ('249.50' gives 249.5), a fourth
  // decimal is rounded (1.0005 gives 1.001), and zero still shows as a price.
  it.each<[number | string, string]>([
    [150, '150'],
    ['249.50', '249.5'],
    [1.0005, '1.001'],
    [0, '0'],
  ])('shows the price %o as "%s ريال" with its titles', async (price, shown) => {
    const { fixture, host } = await setUp();
    host.price.set({ price, currency: 'ريال' });
    await fixture.whenStable();
    const row = fixture.nativeElement.querySelector('app-price-row') as HTMLElement;
    expect(shownText(fixture)).toContain('سعر الخدمة السعر يشمل ضريبة القيمة المضافة');
    expect(row.querySelector('.amount')!.textContent).toBe(`${shown} ريال`);
  });

  it('turns the pay label from "حجز" into "الدفع" as the method changes, and back', async () => {
    const { fixture, host, choose, group } = await setUp();
    expect(ionButton(fixture, 'حجز')).toBeDefined();
    expect(group().value).toBe('cash');

    await choose('credit_card');
    expect(host.method()).toBe('credit_card');
    expect(ionButton(fixture, 'الدفع')).toBeDefined();
    // The old label must be gone too, since one button changes its text.
    expect(ionButton(fixture, 'حجز')).toBeUndefined();

    await choose('cash');
    expect(host.method()).toBe('cash');
    expect(ionButton(fixture, 'حجز')).toBeDefined();
  });

  it("offers the two methods under their heading, showing the wizard's choice", async () => {
    const { fixture, host, group, radio } = await setUp();
    expect(shownText(fixture)).toContain('اختر طريقة الدفع نقداً ببطاقة إئتمان');
    expect(radio('cash')).not.toBeNull();
    expect(radio('credit_card')).not.toBeNull();
    // Goes the opposite way to `choose`: the host sets the method and the radio group has to
    // follow.
    host.method.set('credit_card');
    await fixture.whenStable();
    expect(group().value).toBe('credit_card');
  });

  it('pays on a tap only while enabled', async () => {
    const { fixture, host } = await setUp();
    ionButton(fixture, 'حجز')!.click();
    // The click handler runs synchronously, so the count can be read without waiting.
    expect(host.taps).toBe(1);

    host.ready.set(false);
    await fixture.whenStable();
    expect(ionButton(fixture, 'حجز')!.disabled).toBe(true);
  });

  it('leads from the success panel to the orders list', async () => {
    const { fixture, host } = await setUp();
    expect(shownText(fixture)).toContain('تم حجز الخدمة بنجاح يمكنك متابعة طلبات حجز الخدمات الخاصة بك من خلال');
    ionButton(fixture, 'قائمة طلباتي')!.click();
    expect(host.toOrders).toBe(1);
  });
});
