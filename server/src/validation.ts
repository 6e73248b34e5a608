// The sign-up and profile fields are judged by the same validators as the app's forms: required,
// minimum lengths counted over every character as sent (nothing trimmed) and the standard e-mail
// check. The phone is read into its canonical form first, and must be a Saudi mobile number then.
import { accept, reject, type Checked } from './answers';
import type { ProfileData } from './records';
import { isSaudiMobile, NOT_A_MOBILE, readPhone } from './phones';

/** The profile form names the billing address `address`. */
export type ProfileFields = Omit<ProfileData, 'billing_address'> & { address: string };

export type SignUpFields = ProfileFields & { password: string };

type Rule = { key: keyof SignUpFields; label: string; minLength?: number; email?: true; mobile?: true };

const RULES: Rule[] = [
  { key: 'first_name', label: 'الاسم الأول', minLength: 3 },
  { key: 'last_name', label: 'الاسم الأخير', minLength: 3 },
  { key: 'email', label: 'البريد الإلكتروني', email: true },
  { key: 'phone', label: 'رقم الجوال', mobile: true },
  { key: 'city', label: 'المدينة', minLength: 3 },
  { key: 'state', label: 'المنطقة', minLength: 3 },
  { key: 'address', label: 'العنوان', minLength: 6 },
  { key: 'password', label: 'كلمة المرور', minLength: 6 },
];

/** The customer's name of each form field, for the messages that name one. */
export const FIELD_LABELS: Readonly<Record<string, string>> = Object.fromEntries(
  RULES.map(({ key, label }) => [key, label]),
);

// The e-mail pattern of Angular's `Validators.email`, so that whatever the app's form lets through
// is accepted here too.
const EMAIL =
  /^(?=.{1,254}$)(?=.{1,64}@)[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

function firstProblem(form: Record<string, string>, rules: Rule[]): string | null {
  for (const { key, label, minLength, email, mobile } of rules) {
    const value = form[key];
    if (value === undefined || value === '') return `حقل ${label} مطلوب`;
    if (minLength !== undefined && value.length < minLength) {
      return `حقل ${label} يجب ألا يقل عن ${minLength} أحرف`;
    }
    if (email && !EMAIL.test(value)) return `حقل ${label} غير صحيح`;
    if (mobile && !isSaudiMobile(value)) return NOT_A_MOBILE;
  }
  return null;
}

function check<T>(sent: Record<string, string>, rules: Rule[]): Checked<T> {
  // The phone is judged and kept as read, so that the same number always finds the same account.
  const form = sent.phone === undefined ? sent : { ...sent, phone: readPhone(sent.phone) };
  const problem = firstProblem(form, rules);
  if (problem) return reject(422, problem);
  return accept(Object.fromEntries(rules.map(({ key }) => [key, form[key]])) as T);
}

export function checkSignUp(form: Record<string, string>): Checked<SignUpFields> {
  return check(form, RULES);
}

export function checkProfile(form: Record<string, string>): Checked<ProfileFields> {
  return check(
    form,
    RULES.filter((r) => r.key !== 'password'),
  );
}
