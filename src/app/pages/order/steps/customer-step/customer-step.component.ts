/*
 * Puts the sign-up fields over the wizard's own `userForm`, so what is typed belongs to the wizard
 * and not to this step. A single signal, `signedUp`, turns the step from a form into a display:
 * the sign-in offer goes, the fields lock and the host takes its `read-only` class together.
 */
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';

import { PersonalFieldsComponent } from '../../../../shared/personal-fields.component';
import { OrderWizardState, WIZARD_ACTIONS, type WizardActions } from '../../order-wizard.state';

// Runs once when the module loads; the key must match the `name` used in the template, or the icon
// is not found.
addIcons({ 'information-circle': informationCircle });

/**
 * The new customer's data, which Next signs up; or the way to sign in instead. Once signed up here, the
 * account's data, to read only.
 */
@Component({
  selector: 'app-customer-step',
  imports: [ReactiveFormsModule, PersonalFieldsComponent, IonIcon, IonInput],
  template: `
    <!-- Once signed up here the customer is signed in: an offer to sign in would only drop the order. -->
    @if (!readonly()) {
      <p class="invite">
        <ion-icon name="information-circle" color="secondary" aria-hidden="true" />
        <span>لديك حساب مسجل من قبل ؟</span>
        <button type="button" class="link" (click)="actions.goToLogin()">قم بتسجيل الدخول</button>
      </p>
    }
    <form [formGroup]="state.userForm">
      <app-personal-fields phoneLabel="الهاتف" [required]="true" [readonly]="readonly()" />
      <ion-input
        formControlName="password"
        label="كلمة المرور *"
        labelPlacement="floating"
        type="password"
        [clearOnEdit]="!readonly()"
        [readonly]="readonly()"
      />
    </form>
  `,
  styleUrls: ['customer-step.component.scss'],
  host: { '[class.read-only]': 'readonly()' },
})
export class CustomerStepComponent {
  /**
   * Has to stay above `readonly`, whose initializer reads it: class fields are set in the order
   * they are written.
   */
  protected readonly state = inject(OrderWizardState);
  protected readonly actions: Pick<WizardActions, 'goToLogin'> = inject(WIZARD_ACTIONS);

  /** Once signed up here, the step shows the account made. */
  protected readonly readonly = this.state.signedUp;
}
