/*
 * Shows the booking controls and writes the choices into the booking form held by the wizard
 * state, keeping no copy of its own. Branch and date are bound through the form, while the time is
 * passed in by value and comes back through an event. The branches, slots and date settings are
 * read from the same state, so a new slot list there changes the options and whether the time can
 * be chosen.
 */
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { DatePickerComponent } from '../../../../shared/date-picker/date-picker.component';
import { OrderWizardState } from '../../order-wizard.state';

/** The appointment: a day and, except for government and company inspections, a branch and a slot. */
@Component({
  selector: 'app-appointment-step',
  imports: [ReactiveFormsModule, DatePickerComponent, IonSelect, IonSelectOption],
  template: `
    <form [formGroup]="state.bookingForm">
      @if (state.serviceType !== 'vip') {
        <ion-select
          formControlName="branch_id"
          label="الفرع *"
          labelPlacement="stacked"
          interface="action-sheet"
          [interfaceOptions]="{ htmlAttributes: { 'aria-label': 'الفرع' } }"
          placeholder="اختر الفرع"
          cancelText="إلغاء"
        >
          @for (branch of state.branches(); track branch.id) {
            <ion-select-option [value]="branch.id">{{ branch.name }}</ion-select-option>
          }
        </ion-select>
      }
      <app-date-picker formControlName="appointment_date" label="التاريخ *" [settings]="state.datePickerObj" />
      @if (state.serviceType !== 'vip') {
        <!-- Bound by hand: the choice is disabled while there are no slots, yet its value must still count. -->
        <ion-select
          class="time"
          label="وقت الموعد *"
          labelPlacement="stacked"
          interface="action-sheet"
          [interfaceOptions]="{ htmlAttributes: { 'aria-label': 'وقت الموعد' } }"
          placeholder=""
          cancelText="إلغاء"
          [value]="time()"
          [disabled]="state.timeSlots().length === 0"
          (ionChange)="chooseTime($event.detail.value)"
        >
          @for (slot of state.timeSlots(); track slot) {
            <ion-select-option [value]="slot">{{ slot }}</ion-select-option>
          }
        </ion-select>
      }
    </form>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-select,
    app-date-picker {
      display: block;
      margin-bottom: 8px;
      border-bottom: 1px solid var(--ion-color-step-200, #d7d8da);
    }
  `,
})
export class AppointmentStepComponent {
  /**
   * Protected and not private, because the template reads it directly.
   */
  protected readonly state = inject(OrderWizardState);

  /**
   * Reads the control itself, so a time set or emptied outside this component shows in the choice
   * as well.
   */
  protected time(): string {
    return this.state.bookingForm.controls.time.value;
  }

  protected chooseTime(value: unknown): void {
    const time = this.state.bookingForm.controls.time;
    // Ignores anything that is not a text, such as null. An equal value is skipped too, because
    // setValue would tell the form's listeners of a change even when nothing is new.
    if (typeof value === 'string' && value !== time.value) time.setValue(value);
  }
}
