import { Component, computed, input } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

import type { PaymentMethod } from '../../../../core/models';
import type { OrderWizardPage } from '../../order-wizard.page';
import { formatPrice } from '../../price-format';

/** The footer's price and payment method rows on the review. */
@Component({
  selector: 'app-price-rows',
  imports: [IonRadioGroup, IonRadio],
  templateUrl: './price-rows.component.html',
  styleUrl: './price-rows.component.scss',
})
export class PriceRowsComponent {
  readonly wizard = input.required<OrderWizardPage>();

  protected readonly shownPrice = computed(() => formatPrice(this.wizard().priceData()?.price));
  protected readonly currency = computed(() => this.wizard().priceData()?.currency ?? '');

  protected choose(method: PaymentMethod): void {
    this.wizard().paymentMethod.set(method);
  }
}
