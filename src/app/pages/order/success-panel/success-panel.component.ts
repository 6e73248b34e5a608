import { Component, output } from '@angular/core';

/** What the wizard shows in place of its steps once the order is booked or paid. */
@Component({
  selector: 'app-success-panel',
  standalone: false,
  template: `
    <div class="success-panel">
      <div class="mark"><ion-icon name="checkmark" aria-hidden="true"></ion-icon></div>
      <h2>تم حجز الخدمة بنجاح</h2>
      <p>يمكنك متابعة طلبات حجز الخدمات الخاصة بك من خلال</p>
      <ion-button color="primary" (click)="orders.emit()">قائمة طلباتي</ion-button>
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
  /** The customer goes on to the orders list. */
  readonly orders = output();
}
