import { Component, input, output, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import type { LookupItem, SavedCarRecord, ServiceType } from '../../../../core/models';
import { SearchableSelectComponent } from '../../../../shared/searchable-select/searchable-select.component';
import { type CarInfoType, type Year, savedCarLabel } from '../../car-cascade';
import { type CarForm, isMojazService } from '../../order-forms';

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
  readonly carForm = input.required<CarForm>();
  readonly serviceType = input.required<ServiceType>();
  readonly serviceID = input.required<string>();
  readonly carsClasses = input.required<LookupItem[]>();
  readonly carBrands = input.required<LookupItem[]>();
  readonly carSubBrands = input.required<LookupItem[]>();
  readonly carModels = input.required<LookupItem[]>();
  readonly carYears = input.required<Year[]>();
  readonly providers = input.required<LookupItem[]>();
  readonly userCars = input.required<SavedCarRecord[]>();
  readonly carInfoType = input.required<CarInfoType>();
  readonly selectedCar = input.required<SavedCarRecord | null>();

  readonly typeChange = output<LookupItem[]>();
  readonly brandChange = output<LookupItem[]>();
  readonly subBrandChange = output();
  /** The radio's new value; the wizard keeps it and then resets the car fields. */
  readonly infoTypePicked = output<CarInfoType>();
  readonly savedCarPicked = output<SavedCarRecord | null>();

  private readonly brandSelect = viewChild<SearchableSelectComponent>('brandSelect');

  protected readonly statuses = CAR_STATUSES;
  protected readonly label = savedCarLabel;

  protected isVip(): boolean {
    return this.serviceType() === 'vip';
  }

  protected isMojaz(): boolean {
    return isMojazService(this.serviceType(), this.serviceID());
  }

  protected hasClass(): boolean {
    return this.carForm().controls.class_id.value !== '';
  }

  protected onInfoType(value: CarInfoType): void {
    if (value !== this.carInfoType()) this.infoTypePicked.emit(value);
  }

  protected onSavedCar(car: SavedCarRecord | null): void {
    this.savedCarPicked.emit(car);
  }

  protected onClass(items: unknown[]): void {
    this.typeChange.emit(items as LookupItem[]);
    // The brands go with the class, so the brand control shows its title again.
    this.brandSelect()?.clear();
  }

  protected onBrand(items: unknown[]): void {
    this.brandChange.emit(items as LookupItem[]);
  }

  protected openBrands(select: SearchableSelectComponent): void {
    if (this.hasClass()) select.open();
  }

  protected onSubBrand(value: LookupItem['id']): void {
    // Written here too, so the lookups read the pick whichever listener the kit runs first.
    this.carForm().controls.sub_brand_id.setValue(value);
    this.subBrandChange.emit();
  }
}
