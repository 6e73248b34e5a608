import { NonNullableFormBuilder, Validators } from '@angular/forms';

import type { LookupItem, ServiceType, UserRecord } from '../../core/models';
import { buildSignUpForm, profileFieldsFrom } from '../../shared/sign-up-form';

type Id = LookupItem['id'];

export function buildUserForm(fb: NonNullableFormBuilder, signedInAs: UserRecord | null) {
  const form = buildSignUpForm(fb);
  if (signedInAs) form.patchValue(profileFieldsFrom(signedInAs));
  return form;
}

/** Ids and years keep the type the back end gave them, so they start as '' and take a number or a text. */
export function buildCarForm(fb: NonNullableFormBuilder, serviceID: string) {
  return fb.group({
    class_id: fb.control<Id>('', Validators.required),
    brand_id: fb.control<Id>('', Validators.required),
    sub_brand_id: fb.control<Id>('', Validators.required),
    service_id: fb.control<number>(parseInt(serviceID, 10), Validators.required),
    manufacturing_year: fb.control<Id>('', Validators.required),
    model_id: fb.control<Id>(''),
    car_plate_number: fb.control(''),
    car_serial_number: fb.control(''),
    accident_number: fb.control(''),
    service_sub_type: fb.control<Id>(''),
    insurance_document_available: fb.control(0),
    insurance_ratio: fb.control(0),
    car_status: fb.control<string | null>(null),
    user_after_accident: fb.control<number | null>(null),
    car_key: fb.control<number | null>(null),
  });
}

export function buildBookingForm(fb: NonNullableFormBuilder, type: ServiceType) {
  const form = fb.group({
    appointment_date: fb.control('', Validators.required),
    branch_id: fb.control<Id>('', Validators.required),
    time: fb.control('', Validators.required),
  });
  if (type === 'vip') {
    // Government and company inspections are booked at the main branch at noon; only the day is asked.
    for (const name of ['branch_id', 'time'] as const) form.controls[name].clearValidators();
    form.setValue({ appointment_date: '', branch_id: 1, time: '12:00' });
  }
  return form;
}

export type UserForm = ReturnType<typeof buildUserForm>;
export type CarForm = ReturnType<typeof buildCarForm>;
export type BookingForm = ReturnType<typeof buildBookingForm>;
export type CarControlName = keyof CarForm['controls'];

/** The Mojaz report ordered on its own, which asks for the plate and the serial number. */
export function isMojazService(type: ServiceType, serviceID: string): boolean {
  return type === 'other' && serviceID === '5';
}

/** The car step's extra fields each service shows; each is required exactly while it is on screen. */
export function shownCarFields(type: ServiceType, serviceID: string): CarControlName[] {
  if (type === 'vip') return ['service_sub_type', 'car_plate_number', 'car_status', 'user_after_accident', 'car_key'];
  if (isMojazService(type, serviceID)) return ['car_plate_number', 'car_serial_number'];
  return [];
}

const SHOWN_REQUIREMENT_FIELDS: readonly CarControlName[] = [
  'service_sub_type',
  'car_plate_number',
  'car_serial_number',
  'car_status',
  'user_after_accident',
  'car_key',
];

/** Gives the shown fields their requirement and takes it from every other one, without a value change. */
export function applyShownRequirements(form: CarForm, shown: readonly CarControlName[]): void {
  for (const name of SHOWN_REQUIREMENT_FIELDS) {
    const control = form.controls[name];
    const wanted = shown.includes(name);
    if (wanted === control.hasValidator(Validators.required)) continue;
    if (wanted) control.addValidators(Validators.required);
    else control.removeValidators(Validators.required);
    control.updateValueAndValidity({ emitEvent: false });
  }
  form.updateValueAndValidity({ emitEvent: false });
}
