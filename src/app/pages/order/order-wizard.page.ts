import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** The order wizard: a modal screen of the service description screen that always closes with "dismiss". */
@Component({
  selector: 'app-order',
  standalone: false,
  template: '',
})
export class OrderWizardPage {
  private readonly modalController = inject(ModalController);

  closeModal(): void {
    void this.modalController.dismiss(null, 'dismiss');
  }
}
