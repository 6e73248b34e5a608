// Sign-up, sign-in, profile change and the signed-in user's saved cars.
import type { FastifyInstance } from 'fastify';
import { found, refused } from '../answers';
import { readForm } from '../forms';
import { authOf, requireUser } from '../http';
import type { Limits } from '../limits';
import { hashPassword, verifyPasswordOf } from '../passwords';
import type { ProfileData, UserRecord } from '../records';
import type { Store, StoredUser } from '../store';
import { checkProfile, checkSignUp, type ProfileFields } from '../validation';
import { isSaudiMobile, NOT_A_MOBILE, readPhone } from '../phones';

const SIGN_IN_FAILED = 'رقم الجوال أو كلمة المرور غير صحيحة';

export function userRecord(user: StoredUser, token: string): UserRecord {
  return {
    access_token: token,
    name: `${user.first_name} ${user.last_name}`,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    phone: user.phone,
    city: user.city,
    state: user.state,
    billing_address: user.billing_address,
  };
}

function toProfile({ address, ...rest }: ProfileFields): ProfileData {
  return { ...rest, billing_address: address };
}

const TAKEN = {
  phone: refused(409, 'رقم الجوال مسجل من قبل'),
  email: refused(409, 'البريد الإلكتروني مسجل من قبل'),
};

/** The account that the password opens; accounts that share a phone each have their own password. */
async function accountFor(accounts: StoredUser[], password: string): Promise<StoredUser | undefined> {
  // A phone without an account costs a password check too, so that timing tells nobody which exist.
  if (accounts.length === 0) {
    await verifyPasswordOf(password, undefined);
    return undefined;
  }
  for (const account of accounts) {
    if (await verifyPasswordOf(password, account.passwordHash)) return account;
  }
  return undefined;
}

function signedIn(store: Store, user: StoredUser): UserRecord {
  return userRecord(user, store.signIn(user.id));
}

export function accountRoutes(app: FastifyInstance, store: Store, limits: Limits): void {
  app.post('/api/login', async (request) => {
    const { phone, password } = await readForm(request);
    if (!phone || !password) return refused(422, 'رقم الجوال وكلمة المرور مطلوبان');
    const read = readPhone(phone);
    const attempt = await limits.signInAttempt(request, read);
    const accounts = store.usersByPhone(read);
    // A number that is no mobile one is refused as such, unless an account from before phones were
    // judged still holds it.
    if (accounts.length === 0 && !isSaudiMobile(read)) return refused(422, NOT_A_MOBILE);
    const user = await accountFor(accounts, password);
    if (!user) return refused(401, SIGN_IN_FAILED);
    await attempt.succeeded();
    return found(signedIn(store, user), 'تم تسجيل الدخول بنجاح');
  });

  app.post('/api/signup', { onRequest: limits.signUpsFromAddress }, async (request) => {
    const form = await readForm(request);
    if (form.phone) await limits.signUpForPhone(request, readPhone(form.phone));
    const checked = checkSignUp(form);
    if (!checked.ok) return checked.answer;
    const { password, ...fields } = checked.value;
    const profile = toProfile(fields);
    // A quick refusal spares the hash; the store judges again as it writes, after the wait.
    const early = store.takenBy(profile);
    if (early) return TAKEN[early];
    const added = store.addUser(profile, await hashPassword(password));
    if (typeof added === 'string') return TAKEN[added];
    return found(signedIn(store, added), 'تم إنشاء الحساب بنجاح');
  });

  app.post('/api/editProfile', { onRequest: requireUser(store) }, async (request) => {
    const { user, token } = authOf(request);
    const checked = checkProfile(await readForm(request));
    if (!checked.ok) return checked.answer;
    const taken = store.updateProfile(user.id, toProfile(checked.value));
    if (taken) return TAKEN[taken];
    return found(userRecord(store.userById(user.id) as StoredUser, token), 'تم حفظ البيانات بنجاح');
  });

  app.get('/api/getUserCarsData', { onRequest: requireUser(store) }, async (request) =>
    found(store.carsOf(authOf(request).user.id)),
  );
}
