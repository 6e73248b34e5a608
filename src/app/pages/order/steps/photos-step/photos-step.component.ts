import { Component, input } from '@angular/core';

import type { OrderWizardPage } from '../../order-wizard.page';

/** The accident step: the documents and photos of a government or company inspection. */
@Component({
  selector: 'app-photos-step',
  template: '',
})
export class PhotosStepComponent {
  readonly wizard = input.required<OrderWizardPage>();
}
