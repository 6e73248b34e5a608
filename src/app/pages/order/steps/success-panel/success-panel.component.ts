/*
 * Draws a fixed confirmation with a check mark and one button, which calls goToOrders on the
 * wizard's actions. The panel has no inputs or outputs: it reaches the wizard through the
 * WIZARD_ACTIONS token alone, so creating it needs an injector that can supply that token.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { WIZARD_ACTIONS, type WizardActions } from '../../order-wizard.state';

/** What replaces the steps once the order is paid or booked. */
@Component({
  selector: 'app-success-panel',
  imports: [IonButton, IonIcon],
  template: `
    <div class="success-panel">
      <div class="mark"><ion-icon name="checkmark" aria-hidden="true" /></div>
      <h2>تم حجز الخدمة بنجاح</h2>
      <p>يمكنك متابعة طلبات حجز الخدمات الخاصة بك من خلال</p>
      <ion-button color="primary" (click)="actions.goToOrders()">قائمة طلباتي</ion-button>
    </div>
  `,
  styles: `
    .success-panel {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 48px 24px;
      text-align: center;
    }

    .mark {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 96px;
      height: 96px;
      border: 5px solid var(--ion-color-success);
      border-radius: 50%;
      color: var(--ion-color-success);
      font-size: 60px;
    }

    h2 {
      margin: 24px 0 8px;
      font-size: 20px;
      font-weight: 700;
      color: var(--ion-color-success);
    }

    p {
      margin: 0 0 16px;
    }
  `,
})
export class SuccessPanelComponent {
  /**
   * Narrowed to the one action used here, so the panel cannot call others by mistake and a test
   * needs to supply goToOrders alone.
   */
  protected readonly actions: Pick<WizardActions, 'goToOrders'> = inject(WIZARD_ACTIONS);
}
