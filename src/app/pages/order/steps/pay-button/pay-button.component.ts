import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import type { OrderWizardPage } from '../../order-wizard.page';

/** The footer's pay button, in place of Next once the price answer has come. */
@Component({
  selector: 'app-pay-button',
  imports: [IonButton],
  template: `
    <ion-button
      class="pay-button"
      expand="block"
      color="primary"
      [disabled]="!wizard().readyToPay()"
      (click)="wizard().getPaymentPage()"
    >
      {{ wizard().paymentMethod() === 'cash' ? 'حجز' : 'الدفع' }}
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
  readonly wizard = input.required<OrderWizardPage>();
}
