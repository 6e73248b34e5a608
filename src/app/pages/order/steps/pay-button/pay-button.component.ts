import { Component, input } from '@angular/core';

import type { OrderWizardPage } from '../../order-wizard.page';

/** The footer's pay button, in place of Next once the price answer has come. */
@Component({
  selector: 'app-pay-button',
  template: '',
})
export class PayButtonComponent {
  readonly wizard = input.required<OrderWizardPage>();
}
