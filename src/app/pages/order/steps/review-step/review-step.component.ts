import { Component, input } from '@angular/core';

import type { OrderWizardPage } from '../../order-wizard.page';

/** What the order will carry, read-only, above the footer's price. */
@Component({
  selector: 'app-review-step',
  template: '',
})
export class ReviewStepComponent {
  readonly wizard = input.required<OrderWizardPage>();
}
