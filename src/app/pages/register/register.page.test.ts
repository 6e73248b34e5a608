/*
 * Drives the real sign-up page through its DOM, with the API, login, UI and navigation services
 * replaced by fakes. The fakes write to one shared journal, so a test can check the order of steps
 * across services and not just that they happened. A request stays open until the test calls
 * `answer` or `fail`, which allows a look at the state in between. Tests call `setUp` first, then
 * type and press, then settle the request.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/api.service';
import { AuthService } from '../../core/auth.service';
import type { BackendAnswer, SignUpFields, UserRecord } from '../../core/models';
import { UiService } from '../../core/ui.service';
import { FakeAuthService, FakeNavController, FakeRequest, FakeUiService, Journal } from '../../../testing/fakes';
import { ionButton, pressGo, typeInto } from '../../../testing/ionic-dom';
import { RegisterPage } from './register.page';
import { RegisterPageModule } from './register.module';

// Each field at its minimum; the six-space password is valid, since spaces count.
const valid: SignUpFields = {
  first_name: 'سعد',
  last_name: 'علي',
  email: 'saad@example.sa',
  phone: '055123456',
  city: 'جدة',
  state: 'مكة',
  address: 'حي روض',
  password: '      ',
};

/**
 * Holds just the values these tests need, hence the cast.
 */
const record = { access_token: 'tok-secret', name: 'سعد علي', phone: valid.phone } as UserRecord;

/**
 * Builds a fresh page and journal for the calling test, with nothing typed yet. `LoggerService` is
 * not replaced, so what it logs reaches the console.
 */
async function setUp() {
  const journal: Journal = [];
  const postSignup = new FakeRequest<BackendAnswer<UserRecord>>(journal, 'postSignup');
  const ui = new FakeUiService(journal);
  const auth = new FakeAuthService(journal);
  TestBed.configureTestingModule({
    imports: [RegisterPageModule],
    providers: [
      provideRouter([]),
      { provide: ApiService, useValue: { postSignup: postSignup.call } },
      { provide: AuthService, useValue: auth },
      { provide: UiService, useValue: ui },
      { provide: NavController, useValue: new FakeNavController(journal) },
    ],
  });
  const fixture = TestBed.createComponent(RegisterPage);
  await fixture.whenStable();

  // The keys of `fields` pick the inputs, so a partial object leaves the other inputs as they
  // were. Waiting for stability lets the button's disabled state be redrawn before a test reads
  // it.
  const type = async (fields: Partial<SignUpFields>) => {
    for (const [key, text] of Object.entries(fields)) typeInto(fixture, key, text);
    await fixture.whenStable();
  };
  const button = () => ionButton(fixture, 'تسجيل حساب جديد')!;
  // Returns once the request has gone out but is still unanswered. By then the journal holds two
  // entries, the overlay and the request, which is why later checks start at `slice(2)`.
  const signUp = async () => {
    await type(valid);
    button().click();
    await vi.waitFor(() => expect(postSignup.call).toHaveBeenCalled());
  };
  return { fixture, journal, postSignup, ui, auth, type, button, signUp };
}

describe('RegisterPage', () => {
  it('keeps the button disabled until all eight fields are valid', async () => {
    const { type, button } = await setUp();
    expect(button().disabled).toBe(true);

    // Seven valid fields must not be enough, so the password is held back and typed last.
    const { password, ...allButPassword } = valid;
    await type(allButPassword);
    expect(button().disabled).toBe(true);
    await type({ password });
    expect(button().disabled).toBe(false);
  });

  // Rows sit on either side of each length limit: an 8-character phone fails and a 10-character
  // one passes, 5 characters of address or password fail where 6 are needed. Spaces count as
  // characters, so three of them pass as a first name while five fail as a password.
  it.each<[keyof SignUpFields, string, boolean]>([
    ['first_name', 'سع', false],
    ['first_name', '   ', true],
    ['last_name', 'عل', false],
    ['last_name', 'علي ', true],
    ['email', 'saad', false],
    ['email', '', false],
    ['phone', '05512345', false],
    ['phone', '0551234567', true],
    ['city', 'جد', false],
    ['state', 'مك', false],
    ['address', 'حي رو', false],
    ['address', 'حي روضة', true],
    ['password', '12345', false],
    ['password', '     ', false],
    ['password', '123456', true],
  ])('with %s typed as "%s" the button is enabled: %s', async (key, text, enabled) => {
    const { type, button } = await setUp();
    await type(valid);
    expect(button().disabled).toBe(false);

    // One field is overwritten in a form already shown to be valid, so the button's state can
    // depend on that field alone.
    await type({ [key]: text });
    expect(button().disabled).toBe(!enabled);
  });

  it('sends the eight fields in order, exactly as typed, once the overlay is up', async () => {
    const { journal, postSignup, signUp } = await setUp();
    await signUp();

    // Entries are compared instead of the objects, since `toEqual` ignores key order and the order
    // sent matters here.
    const sent = postSignup.call.mock.calls[0][0] as SignUpFields;
    expect(Object.entries(sent)).toEqual(Object.entries(valid));
    expect(journal).toEqual(['overlay جاري التحميل', 'sent postSignup']);
  });

  it('signs the new customer in, then toasts and opens the home tab only after doLogin has finished', async () => {
    const { journal, postSignup, ui, auth, signUp } = await setUp();
    // Keeps `doLogin` pending until `release` is called, which opens a gap in which an early toast
    // or navigation would show up in the journal.
    const release = auth.holdLogin();
    await signUp();

    postSignup.answer({ status: 200, message: 'تم انشاء الحساب', data: record });
    await Promise.resolve();
    expect(journal.slice(2)).toEqual(['dismiss', 'doLogin']);
    expect(auth.doLogin).toHaveBeenCalledWith(record);

    release();
    await vi.waitFor(() => expect(journal).toContain('root /tabs/home'));
    // Four entries are already accounted for: overlay, request, dismiss and the start of
    // `doLogin`.
    expect(journal.slice(4)).toEqual(['doLogin finished', 'toast success تم انشاء الحساب', 'root /tabs/home']);
    expect(ui.toasts).toEqual([{ message: 'تم انشاء الحساب', duration: 2000, color: 'success' }]);
  });

  // Success is the number 200 exactly. The same digits as text are refused, and so is another 2xx
  // code.
  it.each([
    ['the text "200"', '200'],
    ['201', 201],
  ])('refuses an answer whose status is %s and keeps every field', async (_case, status) => {
    const { fixture, journal, postSignup, ui, auth, signUp } = await setUp();
    await signUp();

    // A full record comes with the refusal, so the status alone must decide. The cast only
    // satisfies the type, and the text "200" stays text at run time.
    postSignup.answer({ status: status as number, message: 'البريد مستخدم من قبل', data: record });
    await vi.waitFor(() => expect(ui.toasts).toHaveLength(1));

    expect(ui.toasts[0]).toEqual({ message: 'البريد مستخدم من قبل', duration: 3000, color: 'danger' });
    expect(auth.doLogin).not.toHaveBeenCalled();
    expect(journal.slice(2)).toEqual(['dismiss', 'toast danger البريد مستخدم من قبل']);
    expect(fixture.componentInstance.registerForm.getRawValue()).toEqual(valid);
  });

  it('on a transport failure removes the overlay, shows nothing and logs without the fields', async () => {
    // Keeps the expected error out of the test output and captures it for the checks below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, journal, postSignup, ui, signUp } = await setUp();
    await signUp();

    postSignup.fail(new HttpErrorResponse({ status: 502, statusText: 'Bad Gateway', url: '/api/signup' }));

    // Read without waiting, so the overlay has to be removed in the same turn as the failure.
    expect(journal.slice(2)).toEqual(['dismiss']);
    expect(ui.toasts).toEqual([]);
    // Flattens the arguments of the logged calls into one text, so a typed value is found
    // whichever argument carries it.
    const written = log.mock.calls.map((call) => call.join(' ')).join('\n');
    expect(written).toContain('Sign-up failed');
    expect(written).not.toMatch(/saad@example|055123456/);
    expect(fixture.componentInstance.registerForm.getRawValue()).toEqual(valid);
    log.mockRestore();
  });

  describe('one sign-up at a time, from the button or the keyboard', () => {
    // The two taps are fired with no wait between them, so the second arrives before the first
    // request can be answered. In the other rows the request is likewise still open at the second
    // attempt.
    it.each<[string, (page: Awaited<ReturnType<typeof setUp>>) => Promise<void>]>([
      ['two taps on the button', async ({ button }) => (button().click(), button().click())],
      ['a tap and the Go key', async ({ fixture, button }) => (button().click(), await pressGo(fixture, 'password'))],
      ['the Go key twice', async ({ fixture }) => (await pressGo(fixture, 'email'), await pressGo(fixture, 'phone'))],
    ])('%s send one request behind one overlay', async (_case, act) => {
      const page = await setUp();
      await page.type(valid);
      await act(page);
      await vi.waitFor(() => expect(page.postSignup.call).toHaveBeenCalled());
      // Gives a second request time to go out before the calls are counted.
      await page.fixture.whenStable();
      expect(page.postSignup.call).toHaveBeenCalledTimes(1);
      expect(page.journal).toEqual(['overlay جاري التحميل', 'sent postSignup']);

      // Once the refusal is shown the screen can be used again at once.
      page.postSignup.answer({ status: 422, message: 'رقم الجوال مسجل من قبل' });
      // The toast marks the end of the refused attempt, and from there the Go key must send a
      // second request.
      await vi.waitFor(() => expect(page.ui.toasts).toHaveLength(1));
      await pressGo(page.fixture, 'password');
      await vi.waitFor(() => expect(page.postSignup.call).toHaveBeenCalledTimes(2));
    });

    // Checks two separate conditions: an invalid form blocks the key in the password field, and a
    // valid form still does not send from the address.
    it('the Go key sends nothing while the form is invalid, nor from the address, where it starts a new line', async () => {
      const { fixture, postSignup, type } = await setUp();
      await type({ ...valid, email: 'saad' });
      await pressGo(fixture, 'password');
      await type({ email: valid.email });
      await pressGo(fixture, 'address');
      await fixture.whenStable();
      // A timer runs after the pending promise callbacks, so a request started late would be seen
      // by the check that none was sent.
      await new Promise((resolve) => setTimeout(resolve));
      expect(postSignup.call).not.toHaveBeenCalled();
    });
  });

  // The link is found by its trimmed label among the plain `button` elements.
  it('links to the sign-in screen with a forward transition', async () => {
    const { fixture, journal } = await setUp();
    const link = Array.from(fixture.nativeElement.querySelectorAll('button') as NodeListOf<HTMLElement>).find(
      (b) => b.textContent?.trim() === 'تسجيل الدخول',
    );
    link!.click();
    expect(journal).toEqual(['forward /login']);
  });
});
