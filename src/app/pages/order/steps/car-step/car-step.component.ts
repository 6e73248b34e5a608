import { Component, inject, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { AuthService } from '../../../../core/auth.service';
import type { LookupItem, SavedCarRecord } from '../../../../core/models';
import { SearchableSelectComponent } from '../../../../shared/searchable-select/searchable-select.component';
import { type CarInfoType, savedCarLabel } from '../../car-cascade';
import { isMojazService } from '../../order-forms';
import { OrderWizardState, WIZARD_ACTIONS, type WizardActions } from '../../order-wizard.state';

export const CAR_STATUSES = [
  { value: 'working', text: 'السيارة تعمل' },
  { value: 'not_working', text: 'السيارة لا تعمل' },
  { value: 'damaged', text: 'تالفة' },
] as const;

/** Which car the service is for: a saved one, or one described through the class-to-year lookups. */
@Component({
  selector: 'app-car-step',
  imports: [
    ReactiveFormsModule,
    SearchableSelectComponent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
  ],
  templateUrl: 'car-step.component.html',
  styleUrls: ['car-step.component.scss'],
})
export class CarStepComponent {
  protected readonly state = inject(OrderWizardState);
  private readonly actions: Pick<
    WizardActions,
    'typeChange' | 'brandChange' | 'subBrandChange' | 'carInfoTypeChange' | 'selectedCarChanged'
  > = inject(WIZARD_ACTIONS);
  private readonly authService = inject(AuthService);

  private readonly brandSelect = viewChild<SearchableSelectComponent>('brandSelect');

  protected readonly statuses = CAR_STATUSES;
  protected readonly label = savedCarLabel;

  /** Read on every check: the saved cars may arrive while the step is shown. */
  protected userCars(): SavedCarRecord[] {
    return this.authService.userCars;
  }

  protected isVip(): boolean {
    return this.state.serviceType === 'vip';
  }

  protected isMojaz(): boolean {
    return isMojazService(this.state.serviceType, this.state.serviceID);
  }

  protected hasClass(): boolean {
    return this.state.carForm.controls.class_id.value !== '';
  }

  /** The wizard keeps the new value, then resets the car fields. */
  protected onInfoType(value: CarInfoType): void {
    if (value === this.state.carInfoType()) return;
    this.state.carInfoType.set(value);
    this.actions.carInfoTypeChange();
  }

  protected onSavedCar(car: SavedCarRecord | null): void {
    this.state.selectedCar.set(car);
    this.actions.selectedCarChanged();
  }

  protected onClass(items: unknown[]): void {
    this.actions.typeChange(items as LookupItem[]);
    // The brands go with the class, so the brand control shows its title again.
    this.brandSelect()?.clear();
  }

  protected onBrand(items: unknown[]): void {
    this.actions.brandChange(items as LookupItem[]);
  }

  protected openBrands(select: SearchableSelectComponent): void {
    if (this.hasClass()) select.open();
  }

  protected onSubBrand(value: LookupItem['id']): void {
    // Written here too, so the lookups read the pick whichever listener the kit runs first.
    this.state.carForm.controls.sub_brand_id.setValue(value);
    this.actions.subBrandChange();
  }
}
