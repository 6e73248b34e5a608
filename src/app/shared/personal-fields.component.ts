import { Component, computed, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';

/**
 * The seven personal fields, laid out as sign-up and the account screen show them. They bind to the
 * form group around this element, which holds at least the controls of `profileControls`.
 */
@Component({
  selector: 'app-personal-fields',
  imports: [ReactiveFormsModule, IonGrid, IonRow, IonCol, IonInput, IonTextarea],
  templateUrl: 'personal-fields.component.html',
  styleUrls: ['personal-fields.component.scss'],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  host: { '[class.read-only]': 'readonly()' },
})
export class PersonalFieldsComponent {
  readonly readonly = input(false);
  /** The order wizard names the phone differently and marks every field as required. */
  readonly phoneLabel = input('رقم الجوال');
  readonly required = input(false);
  protected readonly mark = computed(() => (this.required() ? ' *' : ''));
}
