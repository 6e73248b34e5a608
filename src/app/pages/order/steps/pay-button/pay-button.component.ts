/*
 * Draws one button from two wizard signals and hands the tap back to the wizard. Cash reads as
 * booking and any other method as payment, yet both call the same `getPaymentPage`, so telling
 * them apart is left to the wizard.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { OrderWizardState, WIZARD_ACTIONS, type WizardActions } from '../../order-wizard.state';

/** The footer's pay button, in place of Next once the price answer has come. */
@Component({
  selector: 'app-pay-button',
  imports: [IonButton],
  template: `
    <ion-button
      class="pay-button"
      expand="block"
      color="primary"
      [disabled]="!state.readyToPay()"
      (click)="actions.getPaymentPage()"
    >
      {{ state.paymentMethod() === 'cash' ? 'حجز' : 'الدفع' }}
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
  protected readonly state = inject(OrderWizardState);
  protected readonly actions: Pick<WizardActions, 'getPaymentPage'> = inject(WIZARD_ACTIONS);
}
