import { Component, input } from '@angular/core';

import type { OrderWizardPage } from '../../order-wizard.page';

/** Which car the service is for: a saved one, or one described through the class-to-year lookups. */
@Component({
  selector: 'app-car-step',
  template: '',
})
export class CarStepComponent {
  readonly wizard = input.required<OrderWizardPage>();
}
