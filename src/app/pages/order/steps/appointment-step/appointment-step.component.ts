import { Component, input } from '@angular/core';

import type { OrderWizardPage } from '../../order-wizard.page';

/** The appointment: a day and, except for government and company inspections, a branch and a slot. */
@Component({
  selector: 'app-appointment-step',
  template: '',
})
export class AppointmentStepComponent {
  readonly wizard = input.required<OrderWizardPage>();
}
