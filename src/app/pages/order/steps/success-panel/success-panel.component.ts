import { Component, input } from '@angular/core';

import type { OrderWizardPage } from '../../order-wizard.page';

/** What replaces the steps once the order is paid or booked. */
@Component({
  selector: 'app-success-panel',
  template: '',
})
export class SuccessPanelComponent {
  readonly wizard = input.required<OrderWizardPage>();
}
