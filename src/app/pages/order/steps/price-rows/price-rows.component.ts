/*
 * Derives the price text and currency from the wizard's priceData and writes the chosen payment
 * method back to the same shared state, so the component keeps no copy of either.
 */
import { Component, computed, inject } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

import type { PaymentMethod } from '../../../../core/models';
import { OrderWizardState } from '../../order-wizard.state';
import { formatPrice } from '../../price-format';

/** The footer's price and payment method rows on the review. */
@Component({
  selector: 'app-price-rows',
  imports: [IonRadioGroup, IonRadio],
  templateUrl: './price-rows.component.html',
  styleUrl: './price-rows.component.scss',
})
export class PriceRowsComponent {
  protected readonly state = inject(OrderWizardState);

  /**
   * Without price data formatPrice receives undefined and decides the text itself, while the
   * currency falls back to empty text.
   */
  protected readonly shownPrice = computed(() => formatPrice(this.state.priceData()?.price));
  protected readonly currency = computed(() => this.state.priceData()?.currency ?? '');

  protected choose(method: PaymentMethod): void {
    this.state.paymentMethod.set(method);
  }
}
