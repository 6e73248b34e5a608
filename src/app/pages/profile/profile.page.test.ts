/*
 * Drives the profile screen through its rendered page, using the real page module while the back
 * end, sign-in, overlay, navigation and dialog services are fakes. setUp builds a fresh screen,
 * signed in or out, and hands the fakes one shared journal, so a test can compare the order of
 * effects across services. Requests stay pending until the test answers or fails them, which lets
 * it look at the screen on both sides of the outcome. The groups cover the signed-in state, saving
 * edits and asking for account deletion.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/api.service';
import { AuthService } from '../../core/auth.service';
import type { BackendAnswer, ProfileFields, UserRecord } from '../../core/models';
import { UiService } from '../../core/ui.service';
import {
  FakeAlertController,
  FakeAuthService,
  FakeNavController,
  FakeRequest,
  FakeUiService,
  Journal,
} from '../../../testing/fakes';
import { ionButton, shownText, typeInto } from '../../../testing/ionic-dom';
import { ProfilePage } from './profile.page';
import { ProfilePageModule } from './profile.module';

/**
 * The record as the back end would return it: it carries the token and the full name, and keeps
 * the address under billing_address.
 */
const stored: UserRecord = {
  access_token: 'tok-stored',
  name: 'سارة العتيبي',
  first_name: 'سارة',
  last_name: 'العتيبي',
  email: 'sara@example.sa',
  phone: '0551234567',
  city: 'الرياض',
  state: 'الوسطى',
  billing_address: 'حي الملقا، شارع 12',
};

/**
 * What the form must hold for that record: no token or full name, and billing_address appears as
 * address. Keep the two constants in step, since many expectations compare one against the other.
 */
const storedFields: ProfileFields = {
  first_name: 'سارة',
  last_name: 'العتيبي',
  email: 'sara@example.sa',
  phone: '0551234567',
  city: 'الرياض',
  state: 'الوسطى',
  address: 'حي الملقا، شارع 12',
};

/**
 * These keys double as the formcontrolname values looked up in the page, so a renamed control
 * shows up as a missing field.
 */
const FIELDS = Object.keys(storedFields);

/**
 * Passing null starts signed out; leaving the argument out signs in with the stored record,
 * because a default applies only to undefined.
 */
async function setUp(signedInAs: UserRecord | null = stored) {
  const journal: Journal = [];
  const updateProfile = new FakeRequest<BackendAnswer<UserRecord>>(journal, 'updateProfile');
  const ui = new FakeUiService(journal);
  const auth = new FakeAuthService(journal);
  const alerts = new FakeAlertController(journal);
  // Signing in comes before the component is created, so the page already finds the signed-in
  // state when its constructor subscribes.
  if (signedInAs) auth.signInAs(signedInAs);
  TestBed.configureTestingModule({
    imports: [ProfilePageModule],
    providers: [
      provideRouter([]),
      { provide: ApiService, useValue: { updateProfile: updateProfile.call } },
      { provide: AuthService, useValue: auth },
      { provide: UiService, useValue: ui },
      { provide: NavController, useValue: new FakeNavController(journal) },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const fixture = TestBed.createComponent(ProfilePage);
  await fixture.whenStable();

  // Throws when the button is absent, so a test cannot pass by silently tapping nothing, and waits
  // for the screen to settle afterwards.
  const tap = async (text: string) => {
    const button = ionButton(fixture, text);
    if (!button) throw new Error(`"${text}" is not shown`);
    button.click();
    await fixture.whenStable();
  };
  // Reads the rendered elements rather than the form model. A field that is not on the page gives
  // undefined, which keeps it distinct from a field showing empty text.
  const shownFields = () =>
    Object.fromEntries(
      FIELDS.map((key) => {
        const field = fixture.nativeElement.querySelector(`[formcontrolname="${key}"]`) as
          (HTMLElement & { value?: string; readonly?: boolean }) | null;
        return [key, field ? { value: field.value, readonly: field.readonly } : undefined];
      }),
    );
  const shownValues = () => Object.fromEntries(Object.entries(shownFields()).map(([k, f]) => [k, f?.value]));
  const page = fixture.componentInstance;
  return { fixture, page, journal, updateProfile, ui, auth, alerts, tap, shownFields, shownValues };
}

describe('ProfilePage', () => {
  describe('following the signed-in state', () => {
    it('signed out shows the title bar and the signed-out card only, whose buttons lead to sign-in and sign-up', async () => {
      const { fixture, journal, tap } = await setUp(null);

      // Compares the whole text for equality, so any extra piece of the signed-in view would fail
      // here.
      expect(shownText(fixture)).toBe(
        'حسابي لم تقم بتسجيل الدخول بعد يمكنك تسجيل الدخول الان، او قم بإنشاء حساب جديد تسجيل الدخول انشاء حساب جديد',
      );
      expect(fixture.nativeElement.querySelector('ion-footer')).toBeNull();
      await tap('تسجيل الدخول');
      await tap('انشاء حساب جديد');
      expect(journal).toEqual(['forward /login', 'forward /register']);
    });

    it('on signing in shows the record: name as title, the form read-only, address from billing_address', async () => {
      // Starts signed out on purpose: the record must arrive through the subscription, not through
      // the state found at creation.
      const { fixture, auth, shownFields } = await setUp(null);
      auth.signInAs(stored);
      await fixture.whenStable();

      const text = shownText(fixture);
      expect(text).toContain('مرحبا بك، سارة العتيبي');
      expect(text).not.toContain('لم تقم بتسجيل الدخول بعد');
      expect(shownFields()).toEqual(
        Object.fromEntries(Object.entries(storedFields).map(([k, value]) => [k, { value, readonly: true }])),
      );
      expect(ionButton(fixture, 'تسجيل الخروج')).toBeDefined();
      expect(ionButton(fixture, 'طلب حذف الحساب')).toBeDefined();
    });

    it('shows missing values as empty text', async () => {
      // The phone is a number here, which the type does not allow, hence the cast. It must come
      // out as the text "966500000000", while the six absent fields become empty text.
      const { fixture, shownValues } = await setUp({ access_token: 't', phone: 966500000000 } as unknown as UserRecord);

      expect(shownValues()).toEqual({ ...Object.fromEntries(FIELDS.map((k) => [k, ''])), phone: '966500000000' });
      expect(fixture.nativeElement.querySelector('ion-card-title').textContent.trim()).toBe('');
    });

    it('rebuilds the form on every true value, dropping edits, even when already signed in', async () => {
      const { fixture, page, auth, tap, shownValues } = await setUp();
      await tap('تعديل بيانات الحساب');
      typeInto(fixture, 'city', 'جدة');
      // Confirms that the edit reached the form; without this, the later match with the stored
      // values would prove nothing.
      expect(page.userDataForm()!.getRawValue().city).toBe('جدة');

      // Emits true while the state is already true. The page does not filter repeated values, so
      // the form is built anew and the typed city is lost.
      auth.authState.next(true);
      await fixture.whenStable();
      expect(shownValues()).toEqual(storedFields);
      expect(page.userDataForm()!.getRawValue()).toEqual(storedFields);
    });

    it('keeps edit mode across sign-out and the next sign-in', async () => {
      const { fixture, page, auth, tap, shownFields } = await setUp();
      await tap('تعديل بيانات الحساب');
      await tap('تسجيل الخروج');

      expect(auth.doLogout).toHaveBeenCalledTimes(1);
      expect(shownText(fixture)).toContain('لم تقم بتسجيل الدخول بعد');
      expect(fixture.nativeElement.querySelector('ion-footer')).toBeNull();

      // A different first name shows that the form was rebuilt from the new record, while the edit
      // mode was carried over.
      auth.signInAs({ ...stored, first_name: 'نورة', name: 'نورة' });
      await fixture.whenStable();
      expect(page.isEditing()).toBe(true);
      expect(shownFields()['first_name']).toEqual({ value: 'نورة', readonly: false });
      expect(ionButton(fixture, 'حفظ')).toBeDefined();
      expect(ionButton(fixture, 'طلب حذف الحساب')).toBeUndefined();
    });
  });

  describe('saving the profile', () => {
    // Signs in, enters edit mode, types the given edits and taps save. The request is still
    // unanswered when it returns, so the caller decides the outcome.
    async function saveEdited(edits: Partial<ProfileFields>) {
      const context = await setUp();
      await context.tap('تعديل بيانات الحساب');
      expect(ionButton(context.fixture, 'طلب حذف الحساب')).toBeUndefined();
      for (const [key, text] of Object.entries(edits)) typeInto(context.fixture, key, text);
      // Clicks directly instead of using tap, which would wait for the screen to settle. The flag
      // read on the next line therefore shows that edit mode ends within the click itself.
      ionButton(context.fixture, 'حفظ')!.click();
      const editingAfterTap = context.page.isEditing();
      await context.fixture.whenStable();
      return { ...context, editingAfterTap };
    }

    it('leaves edit mode at once and sends the token and the seven fields, invalid or not, after the overlay', async () => {
      // The spaces around the city must reach the back end untouched, as the page sends the raw
      // form values without trimming them or checking validity.
      const { fixture, journal, updateProfile, shownFields, editingAfterTap } = await saveEdited({
        first_name: 'سا',
        city: ' جدة ',
      });

      expect(editingAfterTap).toBe(false);
      expect(shownFields()['first_name']).toEqual({ value: 'سا', readonly: true });
      expect(ionButton(fixture, 'تعديل بيانات الحساب')).toBeDefined();
      expect(ionButton(fixture, 'طلب حذف الحساب')).toBeDefined();

      await vi.waitFor(() => expect(updateProfile.call).toHaveBeenCalled());
      const [token, fields] = updateProfile.call.mock.calls[0] as [string, ProfileFields];
      expect(token).toBe('tok-stored');
      // Comparing entries instead of objects also fixes the order of the seven fields, which
      // object equality would ignore.
      expect(Object.entries(fields)).toEqual(Object.entries({ ...storedFields, first_name: 'سا', city: ' جدة ' }));
      expect(journal).toEqual(['overlay جاري حفظ البيانات', 'sent updateProfile']);
    });

    it('on 200 signs in with the returned record, which rebuilds the form, and toasts only after doLogin', async () => {
      const { fixture, journal, updateProfile, ui, auth, shownValues } = await saveEdited({ city: 'جدة' });
      await vi.waitFor(() => expect(updateProfile.call).toHaveBeenCalled());
      // Keeps doLogin pending until release is called, so the test can look at the moment between
      // the sign-in call and the toast.
      const release = auth.holdLogin();
      const returned = {
        ...stored,
        access_token: 'tok-new',
        name: 'سارة ع',
        city: 'جدة',
        billing_address: 'حي النرجس',
      };

      updateProfile.answer({ status: 200, message: 'تم حفظ البيانات', data: returned });
      await Promise.resolve();
      // The first two journal entries are the overlay and the sent request, already covered above.
      // The overlay must be gone before doLogin starts, and no toast may appear while it is
      // pending.
      expect(journal.slice(2)).toEqual(['dismiss', 'doLogin']);
      expect(ui.toasts).toEqual([]);

      release();
      await vi.waitFor(() => expect(ui.toasts).toHaveLength(1));
      expect(journal.slice(4)).toEqual(['doLogin finished', 'toast success تم حفظ البيانات']);
      expect(ui.toasts[0]).toEqual({ message: 'تم حفظ البيانات', duration: 2000, color: 'success' });
      await fixture.whenStable();
      // The new address comes from billing_address of the returned record, which shows that the
      // form was rebuilt from the answer and not left with what was typed.
      expect(shownValues()).toEqual({ ...storedFields, city: 'جدة', address: 'حي النرجس' });
      expect(shownText(fixture)).toContain('مرحبا بك، سارة ع');
    });

    // Nothing was saved, so the read-only form must not show the edits as if it had been.
    it.each<[string, (req: FakeRequest<BackendAnswer<UserRecord>>) => void, string | null]>([
      [
        'a status of the text "200"',
        (r) => r.answer({ status: '200' as unknown as number, message: 'مرفوض', data: stored }),
        'مرفوض',
      ],
      [
        'a status of 201',
        (r) => r.answer({ status: 201, message: 'البيانات غير صحيحة', data: stored }),
        'البيانات غير صحيحة',
      ],
      [
        'an accepted answer without a record',
        (r) => r.answer({ status: 200, message: 'تم الحفظ' }),
        'تعذر إتمام الطلب، حاول مرة أخرى',
      ],
      ['a transport failure', (r) => r.fail(new HttpErrorResponse({ status: 0, url: '/api/editProfile' })), null],
    ])('after %s the form shows the stored record again, read-only', async (_case, outcome, toast) => {
      // The failing cases may log, so the console is silenced to keep the test output readable.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { fixture, updateProfile, ui, auth, shownFields } = await saveEdited({ city: 'جدة', first_name: 'سا' });
      await vi.waitFor(() => expect(updateProfile.call).toHaveBeenCalled());

      outcome(updateProfile);
      // The overlay count returning to zero marks the end of the request in both the refused and
      // the transport case, since the latter shows no toast to wait for.
      await vi.waitFor(() => expect(ui.overlays).toBe(0));
      await fixture.whenStable();

      // A null toast in the table stands for a failure that this screen leaves without a message.
      expect(ui.toasts).toEqual(toast ? [{ message: toast, duration: 3000, color: 'danger' }] : []);
      expect(auth.doLogin).not.toHaveBeenCalled();
      expect(shownFields()).toEqual(
        Object.fromEntries(Object.entries(storedFields).map(([k, value]) => [k, { value, readonly: true }])),
      );
      expect(shownText(fixture)).toContain('مرحبا بك، سارة العتيبي');
      expect(ionButton(fixture, 'تعديل بيانات الحساب')).toBeDefined();
    });

    it('a second tap on "حفظ" before the answer sends nothing more', async () => {
      const { fixture, updateProfile, ui, tap } = await setUp();
      await tap('تعديل بيانات الحساب');
      // The button is looked up once and clicked twice with no wait between, so the second click
      // lands while the first save is outstanding.
      const save = ionButton(fixture, 'حفظ')!;
      save.click();
      save.click();
      await vi.waitFor(() => expect(updateProfile.call).toHaveBeenCalled());
      await fixture.whenStable();
      expect(updateProfile.call).toHaveBeenCalledTimes(1);
      expect(ui.textLoading).toHaveBeenCalledTimes(1);
    });

    it('on a transport failure removes the overlay, shows nothing and logs without the token or the fields', async () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { journal, updateProfile, ui } = await saveEdited({ city: 'جدة' });
      await vi.waitFor(() => expect(updateProfile.call).toHaveBeenCalled());

      updateProfile.fail(new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: '/api/editProfile' }));

      expect(journal.slice(2)).toEqual(['dismiss']);
      expect(ui.toasts).toEqual([]);
      // Joins the arguments of every logged call into one text, so a leak is found wherever in the
      // call it sits.
      const written = log.mock.calls.map((call) => call.join(' ')).join('\n');
      expect(written).toContain('Profile save failed');
      // Looks for the stored token, part of the stored email and the city just typed, covering
      // both saved and unsaved data.
      expect(written).not.toMatch(/tok-stored|sara@example|جدة/);
      log.mockRestore();
    });
  });

  describe('asking for the account deletion', () => {
    // The page creates and then presents the dialog asynchronously, so this waits until it is open
    // before handing it to the test.
    async function openDialog() {
      const context = await setUp();
      await context.tap('طلب حذف الحساب');
      await vi.waitFor(() => expect(context.alerts.last?.open).toBe(true));
      return { ...context, dialog: context.alerts.last! };
    }

    it('asks for the word in a dialog with a cancel and a confirm button', async () => {
      const { dialog } = await openDialog();

      expect(dialog.options).toMatchObject({
        header: 'تأكيد حذف الحساب',
        message:
          'هل أنت متأكد من حذف حسابك؟\nسوف يتم حذف جميع البيانات المتعلقة بك و جميع الطلبات التي قمت بإنشائها و لن تتمكن من استعادتها مرة أخرى',
        inputs: [{ name: 'confirmDelete', type: 'text', placeholder: 'للتأكيد اكتب DELETE' }],
      });
      // Ionic accepts a button as plain text or as an object, so both forms are reduced to their
      // text before comparing.
      expect(dialog.options.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['تراجع', 'تأكيد']);
    });

    // Covers wrong case, a space on either side and empty text: the comparison is exact and
    // nothing is trimmed first.
    it.each(['delete', 'DELETE ', ' DELETE', ''])(
      'refuses "%s": a danger toast and the dialog stays open',
      async (typed) => {
        const { journal, ui, auth, dialog } = await openDialog();

        await dialog.tap('تأكيد', { confirmDelete: typed });

        expect(dialog.open).toBe(true);
        expect(ui.toasts).toEqual([{ message: 'للتأكيد اكتب DELETE', duration: 3000, color: 'danger' }]);
        // The journal has no "dialog closed" entry, and the prompt of the input is reused as the
        // warning.
        expect(journal).toEqual(['dialog تأكيد حذف الحساب', 'toast danger للتأكيد اكتب DELETE']);
        expect(auth.doLogout).not.toHaveBeenCalled();
      },
    );

    it('on "DELETE" closes the dialog, shows the overlay for 2000 ms, then the notice, signs out and goes to "/"', async () => {
      const { journal, ui, auth, updateProfile, dialog } = await openDialog();
      // Fake timers start only once the dialog is open, so the setup runs in real time and just
      // the delay begun by the confirmation is under the test's control.
      vi.useFakeTimers();
      try {
        await dialog.tap('تأكيد', { confirmDelete: 'DELETE' });
        // Stopping at 1999 ms and then adding one more pins the delay to exactly 2000 ms.
        await vi.advanceTimersByTimeAsync(1999);
        expect(dialog.open).toBe(false);
        // Both sides are sorted because the dialog closing and the overlay appearing may come in
        // either order; only their presence matters.
        expect(journal.slice(1).sort()).toEqual(['dialog closed', 'overlay جاري ارسال طلب حذف الحساب'].sort());

        await vi.advanceTimersByTimeAsync(1);
        expect(journal.slice(3)).toEqual([
          'dismiss',
          'toast success تم ارسال طلب حذف الحساب، سيقوم احد موظفينا بالتواصل معك قريبا لتأكيد حذف الحساب على جوال رقم 0551234567',
          'doLogout',
          'root /',
        ]);
        expect(ui.toasts.at(-1)).toMatchObject({ duration: 3500, color: 'success' });
        expect(ui.overlays).toBe(0);
        expect(auth.authState.value).toBe(false);
        expect(updateProfile.call).not.toHaveBeenCalled();
      } finally {
        // Runs even when an expectation fails, so later tests do not inherit the fake clock.
        vi.useRealTimers();
      }
    });

    it('"تراجع" closes the dialog and changes nothing', async () => {
      const { journal, ui, auth, dialog } = await openDialog();

      // The right word is typed but the cancel button is tapped: the word counts only through the
      // confirm button's handler.
      await dialog.tap('تراجع', { confirmDelete: 'DELETE' });

      expect(dialog.open).toBe(false);
      expect(journal).toEqual(['dialog تأكيد حذف الحساب', 'dialog closed']);
      expect(ui.toasts).toEqual([]);
      expect(auth.authState.value).toBe(true);
    });
  });
});
