import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/api.service';
import { AuthService } from '../../core/auth.service';
import type { BackendAnswer, UserRecord } from '../../core/models';
import { UiService } from '../../core/ui.service';
import { FakeAuthService, FakeNavController, FakeRequest, FakeUiService, Journal } from '../../../testing/fakes';
import { ionButton, pressGo, typeInto } from '../../../testing/ionic-dom';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';

const record = { access_token: 'tok-secret', name: 'سارة', phone: '0551234567' } as UserRecord;

async function setUp() {
  const journal: Journal = [];
  const postLogin = new FakeRequest<BackendAnswer<UserRecord> | null>(journal, 'postLogin');
  const ui = new FakeUiService(journal);
  const auth = new FakeAuthService(journal);
  TestBed.configureTestingModule({
    imports: [LoginPageModule],
    providers: [
      provideRouter([]),
      { provide: ApiService, useValue: { postLogin: postLogin.call } },
      { provide: AuthService, useValue: auth },
      { provide: UiService, useValue: ui },
      { provide: NavController, useValue: new FakeNavController(journal) },
    ],
  });
  const fixture = TestBed.createComponent(LoginPage);
  await fixture.whenStable();

  /** Types the fields, taps the main button and waits until the request is out. */
  const signIn = async (phone: string, password: string) => {
    typeInto(fixture, 'phone', phone);
    typeInto(fixture, 'password', password);
    ionButton(fixture, 'تسجيل الدخول')!.click();
    await vi.waitFor(() => expect(postLogin.call).toHaveBeenCalled());
  };
  return { fixture, journal, postLogin, ui, auth, signIn, form: fixture.componentInstance.loginForm };
}

describe('LoginPage', () => {
  it.each([
    ['two empty fields', '', ''],
    ['an 8-character number and padded password, untrimmed', ' 0551234', ' pass word '],
  ])('sends %s once the overlay is up, whatever their validity', async (_case, phone, password) => {
    const { journal, postLogin, signIn, form } = await setUp();
    await signIn(phone, password);

    expect(postLogin.call).toHaveBeenCalledWith({ phone, password });
    expect(Object.keys(postLogin.call.mock.calls[0][0] as object)).toEqual(['phone', 'password']);
    expect(form.valid).toBe(false);
    expect(journal).toEqual(['overlay جاري تسجيل الدخول', 'sent postLogin']);
  });

  it('signs in, then toasts the message and opens the home tab only after doLogin has finished', async () => {
    const { journal, postLogin, ui, auth, signIn } = await setUp();
    const release = auth.holdLogin();
    await signIn('0551234567', 'secret1');

    postLogin.answer({ status: 200, message: 'تم تسجيل الدخول', data: record });
    await Promise.resolve();
    expect(auth.doLogin).toHaveBeenCalledWith(record);
    expect(journal.slice(2)).toEqual(['dismiss', 'doLogin']);

    release();
    await vi.waitFor(() => expect(journal).toContain('root /tabs/home'));
    expect(journal.slice(4)).toEqual(['doLogin finished', 'toast success تم تسجيل الدخول', 'root /tabs/home']);
    expect(ui.toasts).toEqual([{ message: 'تم تسجيل الدخول', duration: 2000, color: 'success' }]);
    expect(ui.overlays).toBe(0);
  });

  it.each([
    ['the text "200"', '200'],
    ['201', 201],
    ['none', undefined],
  ])('refuses an answer whose status is %s and keeps what was typed', async (_case, status) => {
    const { journal, postLogin, ui, auth, signIn, form } = await setUp();
    await signIn('0551234567', 'secret1');

    postLogin.answer({ status: status as number, message: 'بيانات الدخول غير صحيحة', data: record });
    await vi.waitFor(() => expect(ui.toasts).toHaveLength(1));

    expect(ui.toasts[0]).toEqual({ message: 'بيانات الدخول غير صحيحة', duration: 3000, color: 'danger' });
    expect(auth.doLogin).not.toHaveBeenCalled();
    expect(journal.filter((e) => e === 'dismiss')).toHaveLength(1);
    expect(journal.some((e) => e.startsWith('root') || e.startsWith('forward'))).toBe(false);
    expect(form.getRawValue()).toEqual({ phone: '0551234567', password: 'secret1' });
  });

  it('on a transport failure removes the overlay, shows nothing and logs the failure without what was typed', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { journal, postLogin, ui, signIn, form } = await setUp();
    await signIn('0551234567', 'secret1');

    postLogin.fail(new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: '/api/login' }));

    expect(journal.slice(2)).toEqual(['dismiss']);
    expect(ui.toasts).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    const written = log.mock.calls[0].join(' ');
    expect(written).toContain('Sign-in failed');
    expect(written).not.toMatch(/0551234567|secret1/);
    expect(form.getRawValue()).toEqual({ phone: '0551234567', password: 'secret1' });
    log.mockRestore();
  });

  it.each([
    ['no answer at all', null, 'danger', false],
    ['a refusal without message', { status: 500 }, 'danger', false],
    ['a success without message', { status: 200, data: record }, 'success', true],
    ['a success without a record', { status: 200, message: 'تم' }, 'danger', false],
  ])('copes with %s: one removal, one toast, no uncaught error', async (_case, answer, color, signsIn) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { journal, postLogin, ui, auth, signIn } = await setUp();
    await signIn('0551234567', 'secret1');

    postLogin.answer(answer as BackendAnswer<UserRecord> | null);
    await vi.waitFor(() => expect(ui.toasts).toHaveLength(1));

    expect(ui.toasts[0].color).toBe(color);
    expect(journal.filter((e) => e === 'dismiss')).toHaveLength(1);
    expect(auth.doLogin).toHaveBeenCalledTimes(signsIn ? 1 : 0);
    warn.mockRestore();
  });

  it.each<[string, (fixture: Awaited<ReturnType<typeof setUp>>['fixture']) => Promise<void>]>([
    [
      'two taps on the button',
      async (f) => (ionButton(f, 'تسجيل الدخول')!.click(), ionButton(f, 'تسجيل الدخول')!.click()),
    ],
    [
      'the Go key in the number, then in the password',
      async (f) => (await pressGo(f, 'phone'), await pressGo(f, 'password')),
    ],
    ['a tap and the Go key', async (f) => (ionButton(f, 'تسجيل الدخول')!.click(), await pressGo(f, 'password'))],
  ])('%s sign in once, with the fields as typed, behind one overlay', async (_case, act) => {
    const { fixture, journal, postLogin, ui } = await setUp();
    typeInto(fixture, 'phone', '05512');
    typeInto(fixture, 'password', 'x');
    await act(fixture);
    await vi.waitFor(() => expect(postLogin.call).toHaveBeenCalled());
    await fixture.whenStable();
    expect(postLogin.call).toHaveBeenCalledTimes(1);
    expect(postLogin.call).toHaveBeenCalledWith({ phone: '05512', password: 'x' });
    expect(journal).toEqual(['overlay جاري تسجيل الدخول', 'sent postLogin']);

    postLogin.answer({ status: 401, message: 'بيانات الدخول غير صحيحة' });
    await vi.waitFor(() => expect(ui.toasts).toHaveLength(1));
    await pressGo(fixture, 'password');
    await vi.waitFor(() => expect(postLogin.call).toHaveBeenCalledTimes(2));
  });

  it('opens the sign-up screen with a forward transition', async () => {
    const { fixture, journal } = await setUp();
    ionButton(fixture, 'تسجيل حساب جديد')!.click();
    expect(journal).toEqual(['forward /register']);
  });
});
