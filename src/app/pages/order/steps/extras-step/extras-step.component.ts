/*
 * Lists what comes free and offers one paid extra. The checkbox keeps no state of its own: it is
 * drawn from the wizard's `additionalMojaz` signal, and each change writes the new value straight
 * back, so the choice is still there when the step is opened again. The free item is only text and
 * stores nothing.
 */
import { Component, inject } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import { OrderWizardState } from '../../order-wizard.state';

// Registered under the same name the template asks for; a change to one needs a change to the
// other.
addIcons({ 'checkmark-circle': checkmarkCircle });

/** An inspection's free road help, and the paid Mojaz report it may add. */
@Component({
  selector: 'app-extras-step',
  imports: [IonList, IonListHeader, IonItem, IonLabel, IonIcon, IonCheckbox],
  template: `
    <ion-list lines="none">
      <ion-list-header><ion-label>خدمات مجانية</ion-label></ion-list-header>
      <ion-item>
        <ion-icon slot="start" name="checkmark-circle" color="success" aria-hidden="true" />
        <ion-label>خدمة المساعدة على الطريق</ion-label>
      </ion-item>
    </ion-list>
    <ion-list lines="none">
      <ion-list-header><ion-label>خدمات إضافية</ion-label></ion-list-header>
      <ion-item>
        <ion-checkbox
          justify="start"
          labelPlacement="end"
          [checked]="state.additionalMojaz()"
          (ionChange)="state.additionalMojaz.set($event.detail.checked)"
        >
          خدمة موجز - بتكلفة إضافية 50 ريال
        </ion-checkbox>
      </ion-item>
    </ion-list>
  `,
  styles: `
    ion-list-header ion-label {
      font-weight: 700;
      color: var(--ion-color-primary);
    }
  `,
})
export class ExtrasStepComponent {
  /**
   * Needs no wizard actions, since ticking the box only sets a signal.
   */
  protected readonly state = inject(OrderWizardState);
}
