/*
 * Gives the photo step's template its two lists of picture slots, the shared wizard state, and the
 * actions that pick and remove pictures. The component holds no picture itself: a slot carries a
 * label, the name of a picture field and the identifiers that go with it. Notes typed in this step
 * go straight into the wizard's car_notes.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { type PickTarget, type PictureFields, type RemovalKind, canAddTo } from '../../attached-images';
import { OrderWizardState, WIZARD_ACTIONS, type WizardActions } from '../../order-wizard.state';

/**
 * Ties the names of one slot together. target and kind are separate vocabularies and differ in
 * more than punctuation: the vehicle photos are 'acc_photos' as a target but 'acc-photo' as a
 * kind.
 */
interface Slot<F extends keyof PictureFields> {
  label: string;
  target: PickTarget;
  kind: RemovalKind;
  field: F;
}

const SINGLE_SLOTS: Slot<'transLetter' | 'carID' | 'accReport'>[] = [
  { label: 'خطاب التحويل *', target: 'trans_letter', kind: 'trans-letter', field: 'transLetter' },
  { label: 'صورة استمارة السيارة *', target: 'car_id', kind: 'car-id', field: 'carID' },
  { label: 'صورة تقرير الحادث *', target: 'acc_report', kind: 'acc-report', field: 'accReport' },
];

const LIST_SLOTS: Slot<'accPhotos' | 'otherFiles'>[] = [
  { label: 'صور المركبة إن وجدت', target: 'acc_photos', kind: 'acc-photo', field: 'accPhotos' },
  { label: 'ملفات اخري', target: 'other_files', kind: 'other-files', field: 'otherFiles' },
];

/**
 * The accident step: the documents and photos of a government or company inspection. Each picture is
 * drawn from the text the wizard stores, never copied again.
 */
@Component({
  selector: 'app-photos-step',
  imports: [IonButton, IonIcon, IonTextarea],
  templateUrl: 'photos-step.component.html',
  styleUrl: 'photos-step.component.scss',
})
export class PhotosStepComponent {
  protected readonly state = inject(OrderWizardState);
  protected readonly actions: Pick<WizardActions, 'removePhoto' | 'selectImage'> = inject(WIZARD_ACTIONS);

  protected readonly singleSlots = SINGLE_SLOTS;
  protected readonly listSlots = LIST_SLOTS;
  /**
   * Held as a field because a template cannot reach an imported function directly.
   */
  protected readonly canAddTo = canAddTo;

  protected notesChanged(value: string | null | undefined): void {
    // A missing value is stored as empty text, not as null or undefined.
    this.state.car_notes.set(value ?? '');
  }
}
