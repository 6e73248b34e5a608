import { Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';

import { PersonalFieldsComponent } from '../../../../shared/personal-fields.component';
import type { UserForm } from '../../order-forms';

addIcons({ 'information-circle': informationCircle });

/** The new customer's data, which Next signs up; or the way to sign in instead. */
@Component({
  selector: 'app-customer-step',
  imports: [ReactiveFormsModule, PersonalFieldsComponent, IonIcon, IonInput],
  template: `
    <p class="invite">
      <ion-icon name="information-circle" color="secondary" aria-hidden="true" />
      <span>لديك حساب مسجل من قبل ؟</span>
      <button type="button" class="link" (click)="login.emit()">قم بتسجيل الدخول</button>
    </p>
    <form [formGroup]="userForm()">
      <app-personal-fields phoneLabel="الهاتف" [required]="true" />
      <ion-input
        formControlName="password"
        label="كلمة المرور *"
        labelPlacement="floating"
        type="password"
        [clearOnEdit]="true"
      />
    </form>
  `,
  styleUrls: ['customer-step.component.scss'],
})
export class CustomerStepComponent {
  readonly userForm = input.required<UserForm>();
  readonly login = output();
}
