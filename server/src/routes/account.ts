// Sign-up, sign-in, profile change and the signed-in user's saved cars.
import type { FastifyInstance } from 'fastify';
import { found, refused, type BackendAnswer } from '../answers';
import { readForm } from '../forms';
import { authOf, requireUser } from '../http';
import { hashPassword, newToken, verifyPassword } from '../passwords';
import type { ProfileData, UserRecord } from '../records';
import type { Store, StoredUser } from '../store';
import { checkProfile, checkSignUp, type ProfileFields } from '../validation';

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

/** Phone and e-mail each belong to one account; `self` may keep its own. */
function takenBy(store: Store, profile: ProfileData, self?: StoredUser): BackendAnswer<never> | null {
  const others = store.users.filter((u) => u !== self);
  if (others.some((u) => u.phone === profile.phone)) return refused(409, 'رقم الجوال مسجل من قبل');
  const email = profile.email.toLowerCase();
  if (others.some((u) => u.email.toLowerCase() === email)) {
    return refused(409, 'البريد الإلكتروني مسجل من قبل');
  }
  return null;
}

function signIn(store: Store, user: StoredUser): UserRecord {
  const token = newToken();
  store.tokens.set(token, user.id);
  return userRecord(user, token);
}

export function accountRoutes(app: FastifyInstance, store: Store): void {
  app.post('/api/login', async (request) => {
    const { phone, password } = await readForm(request);
    if (!phone || !password) return refused(422, 'رقم الجوال وكلمة المرور مطلوبان');
    const user = store.users.find((u) => u.phone === phone);
    if (!user || !(await verifyPassword(password, user.passwordHash))) {
      return refused(401, SIGN_IN_FAILED);
    }
    return found(signIn(store, user), 'تم تسجيل الدخول بنجاح');
  });

  app.post('/api/signup', async (request) => {
    const checked = checkSignUp(await readForm(request));
    if (!checked.ok) return checked.answer;
    const { password, ...fields } = checked.value;
    const profile = toProfile(fields);
    const passwordHash = await hashPassword(password);
    // Judged after the hash, right before storing, so that two sign-ups cannot both take a phone.
    const taken = takenBy(store, profile);
    if (taken) return taken;
    const user: StoredUser = { id: store.nextUserId++, ...profile, passwordHash, cars: [] };
    store.users.push(user);
    return found(signIn(store, user), 'تم إنشاء الحساب بنجاح');
  });

  app.post('/api/editProfile', { onRequest: requireUser(store) }, async (request) => {
    const { user, token } = authOf(request);
    const checked = checkProfile(await readForm(request));
    if (!checked.ok) return checked.answer;
    const profile = toProfile(checked.value);
    const taken = takenBy(store, profile, user);
    if (taken) return taken;
    Object.assign(user, profile);
    return found(userRecord(user, token), 'تم حفظ البيانات بنجاح');
  });

  app.get('/api/getUserCarsData', { onRequest: requireUser(store) }, async (request) =>
    found(authOf(request).user.cars),
  );
}
