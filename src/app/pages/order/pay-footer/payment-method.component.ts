import { Component, model } from '@angular/core';

import type { PaymentMethod } from '../../../core/models';

/** The choice between booking for cash and paying by card, bound both ways to the wizard's field. */
@Component({
  selector: 'app-payment-method',
  standalone: false,
  template: `
    <div class="method-row">
      <span class="heading">اختر طريقة الدفع</span>
      <ion-radio-group [value]="method()" (ionChange)="method.set($event.detail.value)">
        <ion-radio value="cash" labelPlacement="end" justify="start">نقداً</ion-radio>
        <ion-radio value="credit_card" labelPlacement="end" justify="start">ببطاقة إئتمان</ion-radio>
      </ion-radio-group>
    </div>
  `,
  styleUrl: './pay-footer.scss',
})
export class PaymentMethodComponent {
  readonly method = model.required<PaymentMethod>();
}
