/*
 * Drives the car form's dependent choices, from class and brand down to sub-model and year, on a
 * real form and real signals with faked requests. A case makes a choice, answers or fails the
 * lookups by hand, then reads the form values, the list sizes, the toasts or the log. Answering by
 * hand lets a case look at the state while a lookup is still out, or answer two lookups in reverse
 * order. The last block covers the label of a saved car and the clearing of selection marks.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NonNullableFormBuilder } from '@angular/forms';

import type { BackendAnswer, LookupItem, SavedCarRecord } from '../../core/models';
import { FakeRequest, FakeUiService, Journal } from '../../../testing/fakes';
import { CarCascade, NO_BRANDS, NO_SUB_BRANDS, NO_YEARS, Year, clearMarks, savedCarLabel } from './car-cascade';
import { buildCarForm } from './order-forms';

const toyota: LookupItem = { id: 1, name: 'تويوتا' };
const privateCar: LookupItem = { id: 1, name: 'سيارة خاصة' };
const truck: LookupItem = { id: 2, name: 'نقل خفيف' };

function setUp() {
  const journal: Journal = [];
  const form = buildCarForm(TestBed.inject(NonNullableFormBuilder), '21');
  const lists = {
    carBrands: signal<LookupItem[]>([]),
    carSubBrands: signal<LookupItem[]>([]),
    carModels: signal<LookupItem[]>([]),
    carYears: signal<Year[]>([]),
  };
  const requests = {
    getBrands: new FakeRequest<BackendAnswer<unknown>>(journal, 'getBrands'),
    getSubBrands: new FakeRequest<BackendAnswer<unknown>>(journal, 'getSubBrands'),
    getModels: new FakeRequest<BackendAnswer<unknown>>(journal, 'getModels'),
    getManufacturingYears: new FakeRequest<BackendAnswer<unknown>>(journal, 'getManufacturingYears'),
  };
  // Hands the cascade just the call function of each fake, under the request's own name. The
  // object has these four lookups and nothing else of the real service, which is why the cast is
  // needed.
  const api = Object.fromEntries(Object.entries(requests).map(([name, r]) => [name, r.call])) as never;
  const ui = new FakeUiService(journal);
  const logger = { error: vi.fn() };
  const cascade = new CarCascade(form, lists, { api, ui, logger });
  // Records each value the form emits, so a case can check that several fields changed together
  // and not one after another.
  const changes: unknown[] = [];
  form.valueChanges.subscribe((value) => changes.push(value));
  // List lengths are enough to tell an emptied list from a filled one.
  const shown = () => ({
    brands: lists.carBrands().length,
    subBrands: lists.carSubBrands().length,
    models: lists.carModels().length,
    years: lists.carYears().length,
  });
  return { form, lists, requests, ui, logger, cascade, changes, journal, shown };
}

/** A full new-car choice: class 1, brand 1, model 11 with its sub-models and years. */
function chooseFully(s: ReturnType<typeof setUp>) {
  // The order matters, as each lookup is sent by the step before its answer. In these tests a
  // model is the form's sub_brand_id and a sub-model its model_id. typeChange and brandChange are
  // handed the chosen items, while subBrandChange takes no argument, so its control has to be set
  // first.
  s.cascade.typeChange([privateCar]);
  s.requests.getBrands.answer({ data: [toyota] });
  s.cascade.brandChange([toyota]);
  s.requests.getSubBrands.answer({ data: [{ id: 11, name: 'كامري' }] });
  s.form.controls.sub_brand_id.setValue(11);
  s.cascade.subBrandChange();
  s.requests.getModels.answer({ data: [{ id: 101, name: 'جي إل' }] });
  s.requests.getManufacturingYears.answer({ data: [2024, 2023] });
  s.form.patchValue({ model_id: 101, manufacturing_year: 2023 });
}

describe('CarCascade', () => {
  it('asks for each next list with the choices so far', () => {
    const s = setUp();
    chooseFully(s);
    expect(s.requests.getBrands.call).toHaveBeenCalledWith(1);
    expect(s.requests.getSubBrands.call).toHaveBeenCalledWith(1, 1);
    // Sub-models are asked for with class 1, brand 1 and model 11; the years need the model alone.
    expect(s.requests.getModels.call).toHaveBeenCalledWith(1, 1, 11);
    expect(s.requests.getManufacturingYears.call).toHaveBeenCalledWith(11);
    expect(s.shown()).toEqual({ brands: 1, subBrands: 1, models: 1, years: 2 });
    expect(s.form.valid).toBe(true);
    expect(s.ui.toasts).toEqual([]);
  });

  it('empties everything under a new class in one change, before its brands arrive', () => {
    const s = setUp();
    chooseFully(s);
    // Forgets the emissions of the full choice, so that index 0 below is the first one caused by
    // the new class.
    s.changes.length = 0;
    s.cascade.typeChange([truck]);
    // The first emission still carries class 1 but already has the four fields below it empty. Had
    // they been cleared one by one, it would still hold some of the old choices.
    expect(s.changes[0]).toMatchObject({
      class_id: 1,
      brand_id: '',
      sub_brand_id: '',
      manufacturing_year: '',
      model_id: '',
    });
    // The new class is in place although its brands have not been answered, and the old brands are
    // gone from the list.
    expect(s.form.getRawValue()).toMatchObject({ class_id: 2, brand_id: '', sub_brand_id: '', model_id: '' });
    expect(s.shown()).toEqual({ brands: 0, subBrands: 0, models: 0, years: 0 });
    expect(s.form.valid).toBe(false);
  });

  it('empties the model, sub-model and year under a new brand, keeping the class', () => {
    const s = setUp();
    chooseFully(s);
    s.cascade.brandChange([{ id: 2, name: 'هيونداي' }]);
    expect(s.form.getRawValue()).toMatchObject({ class_id: 1, brand_id: 2, sub_brand_id: '', manufacturing_year: '' });
    // The one brand stays listed because the class it belongs to has not changed; the lists below
    // it are emptied.
    expect(s.shown()).toEqual({ brands: 1, subBrands: 0, models: 0, years: 0 });
  });

  // Each row names a situation, the steps that lead to it and the toast expected, or null for
  // none.
  it.each<[string, (s: ReturnType<typeof setUp>) => void, string | null]>([
    [
      'a class without brands',
      (s) => {
        s.cascade.typeChange([{ id: 4, name: 'دراجات نارية' }]);
        s.requests.getBrands.answer({ status: 200, data: [] });
      },
      NO_BRANDS,
    ],
    [
      'a brand without models',
      (s) => {
        s.cascade.typeChange([privateCar]);
        // The brand is taken from the item handed over, so the brands lookup can stay unanswered
        // here.
        s.cascade.brandChange([{ id: 3, name: 'نيسان' }]);
        s.requests.getSubBrands.answer({ data: [] });
      },
      NO_SUB_BRANDS,
    ],
    [
      'a model without years',
      (s) => {
        s.form.patchValue({ class_id: 1, brand_id: 1, sub_brand_id: 13 });
        s.cascade.subBrandChange();
        // The sub-models are answered with an entry, which leaves the missing years as the one
        // cause of a toast.
        s.requests.getModels.answer({ data: [{ id: 131, name: 'هاتشباك' }] });
        s.requests.getManufacturingYears.answer({ data: [] });
      },
      NO_YEARS,
    ],
    [
      'a model without sub-models',
      (s) => {
        s.form.patchValue({ class_id: 1, brand_id: 1, sub_brand_id: 12 });
        s.cascade.subBrandChange();
        s.requests.getManufacturingYears.answer({ data: [2023] });
        // Having no sub-models is acceptable, in line with the form being valid with an empty
        // model_id, so no toast is expected.
        s.requests.getModels.answer({ data: [] });
      },
      null,
    ],
    [
      'brands that are not a list',
      (s) => {
        s.cascade.typeChange([privateCar]);
        // An object in place of an array counts as no brands and gives the same toast as an empty
        // list.
        s.requests.getBrands.answer({ status: 200, data: { id: 1 } });
      },
      NO_BRANDS,
    ],
  ])('%s', (_name, act, toast) => {
    const s = setUp();
    act(s);
    expect(s.ui.toasts).toEqual(toast ? [{ message: toast, duration: 3000, color: 'danger' }] : []);
  });

  it('drops the answer for a class that is no longer chosen', () => {
    const s = setUp();
    s.cascade.typeChange([privateCar]);
    // The second lookup goes to its own fake, so that the two can be answered in reverse order.
    const first = s.requests.getBrands;
    const second = new FakeRequest<BackendAnswer<unknown>>(s.journal, 'getBrands');
    // Later calls on the first fake are passed to the second, while the request already sent can
    // still be answered through the first.
    first.call.mockImplementation(second.call);
    s.cascade.typeChange([truck]);
    second.answer({ data: [{ id: 4, name: 'فورد' }] });
    // The late answer is empty on purpose: if it were taken, it would wipe the newer list and show
    // the no-brands toast.
    first.answer({ data: [] });
    expect(s.lists.carBrands()).toEqual([{ id: 4, name: 'فورد' }]);
    expect(s.ui.toasts).toEqual([]);
  });

  it('drops years and sub-models asked for before a switch of car type', () => {
    const s = setUp();
    s.form.patchValue({ class_id: 1, brand_id: 1, sub_brand_id: 11 });
    s.cascade.subBrandChange();
    // Both lookups are still out at this point. Their answers come after the reset, one filled and
    // one empty, so taking either would show up as a listed sub-model or a toast.
    s.cascade.reset([]);
    s.requests.getModels.answer({ data: [{ id: 101, name: 'جي إل' }] });
    s.requests.getManufacturingYears.answer({ data: [] });
    expect(s.shown()).toEqual({ brands: 0, subBrands: 0, models: 0, years: 0 });
    expect(s.ui.toasts).toEqual([]);
  });

  it('asks for nothing without a model', () => {
    const s = setUp();
    s.form.patchValue({ class_id: 1, brand_id: 1 });
    s.cascade.subBrandChange();
    expect(s.requests.getModels.call).not.toHaveBeenCalled();
    expect(s.requests.getManufacturingYears.call).not.toHaveBeenCalled();
  });

  it('follows a class control left with nothing chosen', () => {
    const s = setUp();
    chooseFully(s);
    s.cascade.typeChange([]);
    // An empty selection clears the class and what hangs on it, and the single brands lookup is
    // the one chooseFully sent.
    expect(s.form.getRawValue()).toMatchObject({ class_id: '', brand_id: '' });
    expect(s.requests.getBrands.call).toHaveBeenCalledTimes(1);
  });

  it('logs a failed lookup without a toast, the list staying empty', () => {
    const s = setUp();
    chooseFully(s);
    // Choosing the same brand again sends a new lookup. The list held one model before, so finding
    // it empty after the failure shows that the old entries are not kept.
    s.cascade.brandChange([toyota]);
    s.requests.getSubBrands.fail(new HttpErrorResponse({ status: 500 }));
    expect(s.lists.carSubBrands()).toEqual([]);
    expect(s.logger.error).toHaveBeenCalledTimes(1);
    expect(s.ui.toasts).toEqual([]);
  });

  it('fills the five car fields from a saved car in one change and the type switch empties them', () => {
    const s = setUp();
    const car = savedCar({ model_id: '', model_name: '---' });
    s.cascade.fillFromSavedCar(car);
    // One emission for all five fields means that no listener sees a half-filled car.
    expect(s.changes).toHaveLength(1);
    expect(s.form.getRawValue()).toMatchObject({
      class_id: 1,
      brand_id: 2,
      sub_brand_id: 21,
      model_id: '',
      manufacturing_year: 2021,
    });
    // The car is complete without a sub-model, and its values stand although none of the lists has
    // been loaded.
    expect(s.form.valid).toBe(true);
    expect(s.shown()).toEqual({ brands: 0, subBrands: 0, models: 0, years: 0 });

    const classes: (LookupItem & { selected?: boolean })[] = [{ ...privateCar, selected: true }, truck];
    // The plate number is not part of the cascade, so it has to survive the reset.
    s.form.controls.car_plate_number.setValue('1234');
    s.cascade.reset([classes]);
    expect(s.form.getRawValue()).toMatchObject({
      class_id: '',
      brand_id: '',
      sub_brand_id: '',
      car_plate_number: '1234',
    });
    // reset takes the lists of items a choice control may have marked and clears the marks on the
    // very objects passed in.
    expect(classes.some((c) => c.selected)).toBe(false);
  });
});

function savedCar(extra: Partial<SavedCarRecord> = {}): SavedCarRecord {
  return {
    class_id: 1,
    class_name: 'سيارة خاصة',
    brand_id: 2,
    brand_name: 'هيونداي',
    sub_brand_id: 21,
    sub_brand_name: 'النترا',
    model_id: 211,
    model_name: 'سمارت',
    manufacturing_year: 2021,
    ...extra,
  };
}

describe('savedCarLabel', () => {
  // The sub-model is left out, along with its dash, when its name is '---', empty or null. The
  // year may be a number or text.
  it.each<[Partial<SavedCarRecord>, string]>([
    [{}, 'هيونداي - النترا - سمارت - 2021 (سيارة خاصة)'],
    [{ model_name: '---' }, 'هيونداي - النترا - 2021 (سيارة خاصة)'],
    [{ model_name: '' }, 'هيونداي - النترا - 2021 (سيارة خاصة)'],
    [{ model_name: null as never, manufacturing_year: '2019' }, 'هيونداي - النترا - 2019 (سيارة خاصة)'],
  ])('%o', (extra, label) => {
    expect(savedCarLabel(savedCar(extra))).toBe(label);
  });

  it('clears the marks a choice control left on items', () => {
    const items = [{ selected: true }, {}];
    clearMarks(items);
    // toEqual ignores undefined properties, so a mark may be deleted or set to undefined, but
    // false would fail.
    expect(items).toEqual([{}, {}]);
  });
});
