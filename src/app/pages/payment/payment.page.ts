import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** The payment screen: a modal screen of the order wizard. */
@Component({
  selector: 'app-payment',
  standalone: false,
  template: '',
})
export class PaymentPage {
  private readonly modalController = inject(ModalController);

  closeModal(): void {
    void this.modalController.dismiss(null, 'canceled');
  }
}
