import type { WritableSignal } from '@angular/core';
import type { Observable } from 'rxjs';

import type { ApiService } from '../../core/api.service';
import type { LoggerService } from '../../core/logger.service';
import type { BackendAnswer, LookupItem, SavedCarRecord } from '../../core/models';
import type { UiService } from '../../core/ui.service';
import { listOf, valueText } from '../../core/values';
import type { CarForm } from './order-forms';

export type CarInfoType = 'new' | 'old';
export type Year = number | string;

export interface CarLists {
  carBrands: WritableSignal<LookupItem[]>;
  carSubBrands: WritableSignal<LookupItem[]>;
  carModels: WritableSignal<LookupItem[]>;
  carYears: WritableSignal<Year[]>;
}

export interface CascadeServices {
  api: Pick<ApiService, 'getBrands' | 'getSubBrands' | 'getModels' | 'getManufacturingYears'>;
  ui: Pick<UiService, 'simpleToast'>;
  logger: Pick<LoggerService, 'error'>;
}

export const NO_BRANDS = 'عفواً، لا يوجد سيارات متاحة في هذه الفئة';
export const NO_SUB_BRANDS = 'عفواً، لا يوجد موديلات متاحة في هذه الماركة';
export const NO_YEARS = 'عفواً، لا يوجد سنوات صنع متاحة في لهذا الموديل';

type ListName = keyof CarLists;

/**
 * The car step's chain of lookups: class, then brand, then model (the back end's sub brand), then its
 * sub-models and years. Each change empties what hangs on it before asking for the next list, and an
 * answer only lands while the choice that asked for it is still the current one.
 */
export class CarCascade {
  // Bumped whenever a list is emptied: an answer asked for before that belongs to an older choice.
  private readonly generation: Record<ListName, number> = { carBrands: 0, carSubBrands: 0, carModels: 0, carYears: 0 };

  constructor(
    private readonly form: CarForm,
    private readonly lists: CarLists,
    private readonly services: CascadeServices,
  ) {}

  typeChange(items: readonly LookupItem[]): void {
    const { controls } = this.form;
    this.form.patchValue({ brand_id: '', sub_brand_id: '', manufacturing_year: '', model_id: '' });
    this.empty('carBrands', 'carSubBrands', 'carModels', 'carYears');
    const chosen = items[0];
    // Tapping the chosen class again leaves none chosen; the form follows the control.
    controls.class_id.setValue(chosen ? chosen.id : '');
    if (!chosen) return;
    this.load('carBrands', this.services.api.getBrands(chosen.id), NO_BRANDS, 'brands');
  }

  brandChange(items: readonly LookupItem[]): void {
    const { controls } = this.form;
    this.form.patchValue({ sub_brand_id: '', manufacturing_year: '', model_id: '' });
    this.empty('carSubBrands', 'carModels', 'carYears');
    const chosen = items[0];
    controls.brand_id.setValue(chosen ? chosen.id : '');
    if (!chosen) return;
    this.load(
      'carSubBrands',
      this.services.api.getSubBrands(controls.class_id.value, chosen.id),
      NO_SUB_BRANDS,
      'models',
    );
  }

  /** Run on the customer's pick of a model; the select has written `sub_brand_id` already. */
  subBrandChange(): void {
    const { class_id, brand_id, sub_brand_id } = this.form.getRawValue();
    this.form.patchValue({ manufacturing_year: '', model_id: '' });
    this.empty('carModels', 'carYears');
    if (sub_brand_id === '') return;
    const { api } = this.services;
    this.load('carModels', api.getModels(class_id, brand_id, sub_brand_id), null, 'sub-models');
    this.load('carYears', api.getManufacturingYears(sub_brand_id), NO_YEARS, 'years');
  }

  /** A switch between a new and a saved car: the five car fields and the lists hanging on them go. */
  reset(keptLists: readonly (readonly LookupItem[])[]): void {
    this.form.patchValue({ class_id: '', brand_id: '', sub_brand_id: '', manufacturing_year: '', model_id: '' });
    this.empty('carBrands', 'carSubBrands', 'carModels', 'carYears');
    for (const list of keptLists) clearMarks(list);
  }

  fillFromSavedCar(car: SavedCarRecord): void {
    this.form.patchValue({
      class_id: car.class_id,
      brand_id: car.brand_id,
      sub_brand_id: car.sub_brand_id,
      manufacturing_year: car.manufacturing_year,
      model_id: car.model_id,
    });
  }

  private empty(...names: ListName[]): void {
    for (const name of names) {
      this.generation[name]++;
      this.lists[name].set([]);
    }
  }

  private load<T>(name: ListName, request: Observable<BackendAnswer<T[]>>, emptyToast: string | null, what: string) {
    const asked = this.generation[name];
    request.subscribe({
      next: (answer) => {
        if (this.generation[name] !== asked) return;
        const list = listOf<T>(answer?.data);
        (this.lists[name] as WritableSignal<T[]>).set(list);
        if (!list.length && emptyToast) void this.services.ui.simpleToast(emptyToast, 3000, 'danger');
      },
      error: (failure: unknown) => this.services.logger.error(`Could not load the ${what}`, failure),
    });
  }
}

/** The choice controls mark chosen entries on the items themselves. */
export function clearMarks(items: readonly object[]): void {
  for (const item of items) delete (item as { selected?: boolean }).selected;
}

/** The saved car as its option reads: brand - model [- sub-model] - year (class). */
export function savedCarLabel(car: SavedCarRecord): string {
  const model = valueText(car.model_name);
  const subModel = model !== '' && model !== '---' ? ` - ${model}` : '';
  const [brand, subBrand, year, carClass] = [
    car.brand_name,
    car.sub_brand_name,
    car.manufacturing_year,
    car.class_name,
  ].map(valueText);
  return `${brand} - ${subBrand}${subModel} - ${year} (${carClass})`;
}
