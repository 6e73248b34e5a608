/*
 * Turns the wizard's current values into headed sections of title and value pairs and draws them
 * in a two-column grid. When the template is checked, sections() gathers the service, the forms,
 * the chosen car and the lookup lists from the shared state, and reviewSections does the
 * conversion. The loops track by heading and by title, so elements are kept when the sections are
 * rebuilt, and both texts should be unique within their list.
 */
import { Component, inject } from '@angular/core';

import { OrderWizardState } from '../../order-wizard.state';
import { type ReviewSection, reviewSections } from '../../review-rows';

/** What the order will carry, read-only, above the footer's price. */
@Component({
  selector: 'app-review-step',
  // The summary can run past the screen with nothing to tap in it: focusable, so a keyboard can scroll it.
  host: { tabindex: '0', role: 'region', 'aria-label': 'المراجعة و التسعير' },
  template: `
    @for (section of sections(); track section.heading) {
      <section>
        <h2>{{ section.heading }}</h2>
        <div class="rows">
          @for (row of section.rows; track row.title) {
            <div class="row">
              <span class="title">{{ row.title }}</span>
              <span class="value">{{ row.value }}</span>
            </div>
          }
        </div>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    section {
      margin-bottom: 14px;
    }
    h2 {
      margin: 0 0 6px;
      font-size: 15px;
      font-weight: 700;
      color: var(--ion-color-primary);
    }
    .rows {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 8px;
    }
    .row {
      display: flex;
      flex-direction: column;
      min-width: 0;
      padding: 8px 10px;
      border-radius: 8px;
      background: #f2f3f5;
    }
    .title {
      font-size: 12px;
      color: var(--ion-color-medium-shade, #666);
    }
    .value {
      overflow-wrap: anywhere;
      font-weight: 600;
    }
  `,
})
export class ReviewStepComponent {
  private readonly state = inject(OrderWizardState);

  /** Drawn afresh from the current values each time the review is shown. */
  protected sections(): ReviewSection[] {
    const { state } = this;
    // The forms are read with getRawValue, which, unlike value, includes disabled controls. These
    // reads are not signals, so a computed would not notice an edited form; calling the method
    // from the template is what keeps the rows current.
    return reviewSections({
      serviceData: state.serviceData,
      serviceType: state.serviceType,
      servicePlace: state.servicePlace,
      customer: state.userForm.getRawValue(),
      car: state.carForm.getRawValue(),
      booking: state.bookingForm.getRawValue(),
      selectedCar: state.selectedCar(),
      carsClasses: state.carsClasses(),
      carBrands: state.carBrands(),
      carSubBrands: state.carSubBrands(),
      carModels: state.carModels(),
      providers: state.providers(),
      branches: state.branches(),
      additionalMojaz: state.additionalMojaz(),
    });
  }
}
