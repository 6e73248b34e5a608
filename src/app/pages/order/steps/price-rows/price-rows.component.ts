import { Component, input } from '@angular/core';

import type { OrderWizardPage } from '../../order-wizard.page';

/** The footer's price and payment method rows on the review. */
@Component({
  selector: 'app-price-rows',
  template: '',
})
export class PriceRowsComponent {
  readonly wizard = input.required<OrderWizardPage>();
}
