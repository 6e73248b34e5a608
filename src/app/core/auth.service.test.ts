/*
 * Exercises `AuthService` against an in-memory store whose opening the test controls and an HTTP
 * backend it answers by hand. The tests follow the session through sign-in, profile save, sign-out
 * and restoring at start, and check the order of the steps: the record is stored, subscribers are
 * told, and then the saved cars are requested. A final group makes the storage fail and checks
 * that the session in memory still changes as asked. Each test calls `create` first, since that
 * sets the shared `http`, `store` and `openStorage`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { MemoryStore, controlledStoreFactory } from '../../testing/memory-store';
import { AuthService, USER_STORAGE_KEY } from './auth.service';
import { KeyValueStoreFactory } from './key-value-store';
import type { SavedCarRecord, UserRecord } from './models';

/**
 * `extra` is spread last, so it can replace a default field or add one the defaults lack, such as
 * `loyalty`.
 */
const user = (token: string, extra: Partial<UserRecord> = {}): UserRecord => ({
  access_token: token,
  name: 'سارة العتيبي',
  first_name: 'سارة',
  last_name: 'العتيبي',
  email: 'sara@example.sa',
  phone: '0551234567',
  city: 'الرياض',
  state: 'الوسطى',
  billing_address: 'حي الملقا',
  ...extra,
});

/**
 * The id goes into `brand_id`, which is enough to tell two cars apart in a comparison.
 */
const car = (id: number): SavedCarRecord => ({
  class_id: 1,
  class_name: 'صالون',
  brand_id: id,
  brand_name: 'تويوتا',
  sub_brand_id: 3,
  sub_brand_name: 'كامري',
  model_id: '',
  model_name: '---',
  manufacturing_year: 2021,
});

describe('AuthService', () => {
  let http: HttpTestingController;
  let store: MemoryStore;
  let openStorage: () => void;

  /** With `openFails` the storage cannot be opened at all, as in a browser that refuses IndexedDB. */
  function create(openFails = false): AuthService {
    // The store stays closed until `openStorage` is called, which lets a test act during the
    // opening.
    const controlled = controlledStoreFactory();
    store = controlled.store;
    openStorage = controlled.open;
    // In the failing case the controlled store is never handed out, so it stays empty and its
    // `failNext` setting has no effect.
    const factory = openFails ? { open: () => Promise.reject(new Error('no storage')) } : controlled.factory;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStoreFactory, useValue: factory },
      ],
    });
    // The backend is fetched before the service is created, ready to catch its first request.
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(AuthService);
  }

  // Claims the one pending cars request and checks whose token it carries before answering.
  // `status` goes into the body; the HTTP status remains 200.
  function answerCars(token: string, cars: unknown, status = 200) {
    const req = http.expectOne((r) => r.url === '/api/getUserCarsData');
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${token}`);
    req.flush({ status, data: cars });
  }

  // A cars request that a test did not expect or answer makes it fail here.
  afterEach(() => http.verify());

  it('starts signed out with no user and no cars', () => {
    const auth = create();
    expect(auth.authState.value).toBe(false);
    expect([auth.userData, auth.userToken, auth.userCars]).toEqual([null, null, []]);
  });

  it('keeps a sign-in made while the storage is still opening', async () => {
    const auth = create();
    const done = auth.doLogin(user('t1'));
    // Gives pending promise callbacks a turn, so the next check shows that sign-in really waits
    // for the storage.
    await Promise.resolve();
    expect(auth.authState.value).toBe(false);

    // The waiting sign-in continues from here; it was held back, not dropped.
    openStorage();
    await done;
    expect(store.values.get(USER_STORAGE_KEY)).toEqual(user('t1'));
    expect(auth.authState.value).toBe(true);
    answerCars('t1', []);
  });

  it('signs in: stores the record, tells subscribers in order before asking for the cars, then takes the cars', async () => {
    const auth = create();
    openStorage();
    const seen: string[] = [];
    // Two subscribers are registered to observe the order between them. Each receives the current
    // value, false, on subscribing.
    auth.authState.subscribe((v) => seen.push(`a:${v}`));
    auth.authState.subscribe((v) => {
      seen.push(`b:${v}`);
      // Runs inside the notification, when the cars request must not have been sent yet.
      if (v) http.expectNone('/api/getUserCarsData?lang=ar');
    });

    await auth.doLogin(user('t1', { loyalty: 'gold' }));

    expect(seen).toEqual(['a:false', 'b:false', 'a:true', 'b:true']);
    expect(auth.userData?.['loyalty']).toBe('gold');
    expect(auth.userToken).toBe('t1');
    // The request is still open at this point: `doLogin` finishes without waiting for the cars.
    expect(auth.userCars).toEqual([]);
    answerCars('t1', [car(1), car(2)]);
    expect(auth.userCars).toEqual([car(1), car(2)]);
  });

  it('a profile save while signed in replaces the record and tells every subscriber true again', async () => {
    const auth = create();
    openStorage();
    await auth.doLogin(user('t1'));
    answerCars('t1', [car(1)]);
    // Subscribing after the first sign-in means that the first entry is the replayed current value
    // and the second comes from the profile save.
    const seen: boolean[] = [];
    auth.authState.subscribe((v) => seen.push(v));

    await auth.doLogin(user('t1', { city: 'جدة' }));

    // An unchanged true must be sent again, because subscribers rely on it to notice the new
    // record. Filtering out repeated values would break this.
    expect(seen).toEqual([true, true]);
    expect((store.values.get(USER_STORAGE_KEY) as UserRecord).city).toBe('جدة');
    // A save asks for the cars again, and the new list replaces the old one instead of being
    // merged with it.
    answerCars('t1', [car(3)]);
    expect(auth.userCars).toEqual([car(3)]);
  });

  it('signs out: clears the user and the stored record but keeps the cars', async () => {
    const auth = create();
    openStorage();
    await auth.doLogin(user('t1'));
    answerCars('t1', [car(1)]);

    await auth.doLogout();

    expect(store.values.has(USER_STORAGE_KEY)).toBe(false);
    expect([auth.authState.value, auth.userData, auth.userToken]).toEqual([false, null, null]);
    // Sign-out leaves the list in memory, so code that shows cars has to look at the signed-in
    // state too.
    expect(auth.userCars).toEqual([car(1)]);
  });

  it.each([[null], ['سيارات'], [{ id: 1 }]])('a cars answer whose data is %j reads as no cars', async (data) => {
    const auth = create();
    openStorage();
    await auth.doLogin(user('t1'));
    // Fills the list first, so the empty result below proves that the odd answer replaced it.
    answerCars('t1', [car(1)]);
    await auth.doLogin(user('t1'));
    answerCars('t1', data);
    expect(auth.userCars).toEqual([]);
  });

  it('keeps the previous cars when the cars request fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const auth = create();
    openStorage();
    await auth.doLogin(user('t1'));
    answerCars('t1', [car(1)]);
    await auth.doLogin(user('t1'));
    // A failed transport says nothing about the cars, so the known list is kept, whereas an answer
    // with unusable data empties it.
    http.expectOne((r) => r.url === '/api/getUserCarsData').error(new ProgressEvent('error'));
    expect(auth.userCars).toEqual([car(1)]);
  });

  // An array is an object in JavaScript too, so `[1, 2]` checks that the guard looks further than
  // `typeof`.
  it.each([[undefined], [null], ['نص'], [[1, 2]]])('ignores a sign-in given %j instead of a record', async (bad) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const auth = create();
    openStorage();
    await auth.doLogin(bad as unknown as UserRecord);
    // A rejected record leaves no trace: no signed-in state, no token, nothing stored and no cars
    // request.
    expect([auth.authState.value, auth.userToken, store.values.size]).toEqual([false, null, 0]);
    http.expectNone(() => true);
  });

  describe('restoring at start', () => {
    it('signs the stored user in and asks for the cars', async () => {
      const auth = create();
      // Placed in the store before it opens, as if left there by an earlier run.
      store.values.set(USER_STORAGE_KEY, user('t9'));
      const restored = auth.getUserStorageData();
      openStorage();
      await restored;
      expect([auth.authState.value, auth.userToken]).toEqual([true, 't9']);
      // The request carries the token of the stored record, so a restored session behaves like a
      // new sign-in.
      answerCars('t9', [car(5)]);
      expect(auth.userCars).toEqual([car(5)]);
    });

    it('stays signed out and asks for nothing when no user is stored', async () => {
      const auth = create();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      openStorage();
      await auth.getUserStorageData();
      expect(auth.authState.value).toBe(false);
      http.expectNone(() => true);
    });
  });

  describe('a storage that fails', () => {
    let logged: ReturnType<typeof vi.spyOn>;
    // Replaces the console output with a spy that also serves to check that a failure was logged.
    beforeEach(() => (logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)));

    // The caller's success toast follows either way, so the sign-in must hold for this run.
    it.each([
      ['cannot be opened', true],
      ['fails to write', false],
    ])('when it %s, sign-in still signs the user in for this run and logs the failure', async (_case, openFails) => {
      const auth = create(openFails);
      openStorage();
      // Makes the next write fail; it matters in the second case, where the store does open.
      store.failNext = 'set';
      await auth.doLogin(user('t1'));
      expect([auth.authState.value, auth.userToken]).toEqual([true, 't1']);
      // Nothing was written, so this session lasts until the app is closed and will not be
      // restored at the next start.
      expect(store.values.size).toBe(0);
      expect(logged).toHaveBeenCalled();
      answerCars('t1', [car(1)]);
      expect(auth.userCars).toEqual([car(1)]);
    });

    it.each([
      ['cannot be opened', true],
      ['fails to remove', false],
    ])('when it %s, sign-out still signs the user out in memory and logs the failure', async (_case, openFails) => {
      const auth = create(openFails);
      openStorage();
      await auth.doLogin(user('t1'));
      answerCars('t1', []);
      // With a storage that cannot be opened, the sign-in above has already logged a failure.
      // Clearing the spy makes the last check count what sign-out logs.
      logged.mockClear();
      // Set after the sign-in, so the record is stored normally and the removal is what fails.
      store.failNext = 'remove';
      await auth.doLogout();
      expect([auth.authState.value, auth.userData, auth.userToken]).toEqual([false, null, null]);
      expect(logged).toHaveBeenCalled();
    });

    it.each([
      ['cannot be opened', true],
      ['fails to read', false],
    ])('when it %s, restoring leaves the app signed out', async (_case, openFails) => {
      const auth = create(openFails);
      openStorage();
      // A failed read ends like an empty storage: the promise resolves, the user is signed out and
      // no cars are requested.
      store.failNext = 'get';
      await auth.getUserStorageData();
      expect(auth.authState.value).toBe(false);
      http.expectNone(() => true);
    });
  });
});
