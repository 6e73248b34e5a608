import { Component, input, output } from '@angular/core';

import type { PaymentMethod } from '../../../core/models';

/** Books a cash order or goes on to the card payment; it stands in the place of Next. */
@Component({
  selector: 'app-pay-button',
  standalone: false,
  template: `
    <ion-button class="pay-button" expand="block" color="primary" [disabled]="disabled()" (click)="pay.emit()">
      {{ method() === 'cash' ? 'حجز' : 'الدفع' }}
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
    }

    .pay-button {
      margin: 0;
      font-weight: 700;
    }
  `,
})
export class PayButtonComponent {
  readonly method = input.required<PaymentMethod>();
  readonly disabled = input(false);
  readonly pay = output();
}
