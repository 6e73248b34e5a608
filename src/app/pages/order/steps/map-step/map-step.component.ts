import { Component, input } from '@angular/core';

import type { OrderWizardPage } from '../../order-wizard.page';

/** The place of an inspection at the customer's place, chosen on the map. */
@Component({
  selector: 'app-map-step',
  template: '',
})
export class MapStepComponent {
  readonly wizard = input.required<OrderWizardPage>();
}
