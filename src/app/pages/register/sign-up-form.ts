import { NonNullableFormBuilder, Validators } from '@angular/forms';

import type { ProfileFields, UserRecord } from '../../core/models';

export const EMPTY_PROFILE: ProfileFields = {
  first_name: '',
  last_name: '',
  email: '',
  phone: '',
  city: '',
  state: '',
  address: '',
};

/**
 * The personal fields shared by sign-up, the account screen and the order wizard's customer step.
 * Keys stay in this order: the form data goes out in the form's key order.
 */
export function profileControls(fb: NonNullableFormBuilder, start: ProfileFields) {
  return {
    first_name: fb.control(start.first_name, [Validators.required, Validators.minLength(3)]),
    last_name: fb.control(start.last_name, [Validators.required, Validators.minLength(3)]),
    email: fb.control(start.email, [Validators.required, Validators.email]),
    phone: fb.control(start.phone, [Validators.required, Validators.minLength(9)]),
    city: fb.control(start.city, [Validators.required, Validators.minLength(3)]),
    state: fb.control(start.state, [Validators.required, Validators.minLength(3)]),
    address: fb.control(start.address, [Validators.required, Validators.minLength(6)]),
  };
}

export function passwordControl(fb: NonNullableFormBuilder) {
  return fb.control('', [Validators.required, Validators.minLength(6)]);
}

export function buildSignUpForm(fb: NonNullableFormBuilder) {
  return fb.group({ ...profileControls(fb, EMPTY_PROFILE), password: passwordControl(fb) });
}

export function buildProfileForm(fb: NonNullableFormBuilder, record: UserRecord | null | undefined) {
  return fb.group(profileControls(fb, profileFieldsFrom(record)));
}

export type ProfileForm = ReturnType<typeof buildProfileForm>;

/** The record's values as the profile form shows them: the address from `billing_address`, gaps as ''. */
export function profileFieldsFrom(record: UserRecord | null | undefined): ProfileFields {
  return {
    first_name: asText(record?.first_name),
    last_name: asText(record?.last_name),
    email: asText(record?.email),
    phone: asText(record?.phone),
    city: asText(record?.city),
    state: asText(record?.state),
    address: asText(record?.billing_address),
  };
}

/** Every value is shown and edited as text; the back end may send a number, or nothing. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}
