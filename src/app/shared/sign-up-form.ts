import { NonNullableFormBuilder, Validators } from '@angular/forms';

import type { ProfileFields, UserRecord } from '../core/models';
import { valueText } from '../core/values';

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
    first_name: valueText(record?.first_name),
    last_name: valueText(record?.last_name),
    email: valueText(record?.email),
    phone: valueText(record?.phone),
    city: valueText(record?.city),
    state: valueText(record?.state),
    address: valueText(record?.billing_address),
  };
}
