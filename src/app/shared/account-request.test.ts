/*
 * Exercises AccountRequestSender from the tap to the follow-up step: how an answer is judged, in
 * which order the steps run, and when the next request may go. Most tests use fakes that write to
 * one shared journal, so the order of steps across the overlay, request, sign-in and toast can be
 * compared as a single list. The last group uses the real UiService with Ionic's loading overlays,
 * because it checks that each answer removes its own overlay from the document.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';

import { LoggerService } from '../core/logger.service';
import type { BackendAnswer, UserRecord } from '../core/models';
import { UiService } from '../core/ui.service';
import { FakeAuthService, FakeRequest, FakeUiService, Journal } from '../../testing/fakes';
import {
  ACCOUNT_REQUEST_FAILED_TEXT,
  AccountRequest,
  AccountRequestSender,
  AccountRequestServices,
} from './account-request';

const record = { access_token: 'tok-1', name: 'سارة' } as UserRecord;

/**
 * Everything is built anew for each call, and the request's two follow-ups write to the same
 * journal as the fakes, which lets a test see a toast come before its follow-up.
 */
function setUp() {
  const journal: Journal = [];
  const ui = new FakeUiService(journal);
  const authService = new FakeAuthService(journal);
  const logger = { error: vi.fn(), warn: vi.fn() };
  const services: AccountRequestServices = { ui, authService, logger };
  const api = new FakeRequest<BackendAnswer<UserRecord>>(journal, 'login');
  const request = {
    overlayText: 'جاري تسجيل الدخول',
    send: () => api.call(),
    failureContext: 'Sign-in failed',
    afterSuccess: vi.fn(() => void journal.push('after success')),
    afterFailure: vi.fn(() => void journal.push('after failure')),
  } satisfies AccountRequest;
  return { journal, ui, authService, logger, services, api, request };
}

/**
 * A timer runs only after the pending promise callbacks, so the chain of awaits that an answer
 * starts has finished by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** One request from a screen of its own, so that nothing else is outstanding. */
const sendAccountRequest = (services: AccountRequestServices, request: AccountRequest) =>
  new AccountRequestSender(services).send(request);

describe('an account request', () => {
  // An accepted status with nothing to sign in with must not read as a success.
  it.each([
    ['no data', undefined],
    ['data null', null],
    ['data as text', 'تم'],
    ['a list', [record]],
    ['a record without a token', { name: 'سارة' }],
    ['a record with an empty token', { access_token: '', name: 'سارة' }],
  ])('accepted with %s fails: a danger toast, nobody signed in, no success step', async (_case, data) => {
    const { journal, ui, authService, services, api, request } = setUp();
    await sendAccountRequest(services, request);

    // The message reads as a success on purpose: the toast checked below must show the fixed
    // failure text in its place.
    api.answer({ status: 200, message: 'تم تسجيل الدخول', data } as BackendAnswer<UserRecord>);
    await settle();

    expect(ui.toasts).toEqual([{ message: ACCOUNT_REQUEST_FAILED_TEXT, duration: 3000, color: 'danger' }]);
    expect(authService.doLogin).not.toHaveBeenCalled();
    // Skips the two entries written before the answer, those of the overlay and the sending.
    expect(journal.slice(2)).toEqual(['dismiss', `toast danger ${ACCOUNT_REQUEST_FAILED_TEXT}`, 'after failure']);
    expect(request.afterSuccess).not.toHaveBeenCalled();
  });

  // The third value lists what must follow the dismissal. "doLogin finished" standing before the
  // toast shows that the sign-in is awaited, not merely started.
  it.each([
    [
      'a success',
      { status: 200, message: 'تم', data: record },
      ['doLogin', 'doLogin finished', 'toast success تم', 'after success'],
    ],
    ['a refusal', { status: 401, message: 'مرفوض' }, ['toast danger مرفوض', 'after failure']],
  ])('%s removes the overlay and runs its own follow-up only', async (_case, answer, expected) => {
    const { journal, services, api, request } = setUp();
    await sendAccountRequest(services, request);
    api.answer(answer as BackendAnswer<UserRecord>);
    await settle();
    expect(journal.slice(2)).toEqual(['dismiss', ...expected]);
  });

  it('a transport failure removes the overlay, logs it and runs the failure follow-up without a toast', async () => {
    const { journal, logger, services, api, request } = setUp();
    await sendAccountRequest(services, request);
    api.fail(new HttpErrorResponse({ status: 0, url: '/api/login' }));
    // Checked without settling: the error handler does all its work in the same call, with nothing
    // awaited.
    expect(journal.slice(2)).toEqual(['dismiss', 'after failure']);
    expect(logger.error).toHaveBeenCalledWith('Sign-in failed', expect.anything());
  });

  describe('sent from one screen', () => {
    it.each<[string, (api: FakeRequest<BackendAnswer<UserRecord>>) => void]>([
      ['a success', (api) => api.answer({ status: 200, message: 'تم', data: record })],
      ['a refusal', (api) => api.answer({ status: 422, message: 'مسجل من قبل' })],
      ['an answer without a user', (api) => api.answer({ status: 200, message: 'تم' })],
      ['a transport failure', (api) => api.fail(new HttpErrorResponse({ status: 502 }))],
    ])('sends nothing while one is outstanding, and again after %s', async (_case, outcome) => {
      const { ui, services, api, request } = setUp();
      const sender = new AccountRequestSender(services);

      // The second send starts while the first is still waiting for its overlay, so only a flag
      // set before that wait can stop it.
      const first = sender.send(request);
      const second = sender.send(request);
      await Promise.all([first, second]);
      // This third send comes at a later stage, with the overlay up and the request sent but
      // unanswered; all three together must make one call.
      await sender.send(request);
      expect(api.call).toHaveBeenCalledTimes(1);
      expect(ui.textLoading).toHaveBeenCalledTimes(1);
      expect(sender.busy).toBe(true);

      outcome(api);
      await settle();
      // Every outcome has to free the sender, including those that end in a failure.
      expect(sender.busy).toBe(false);
      await sender.send(request);
      expect(api.call).toHaveBeenCalledTimes(2);
    });

    it('waits for the sign-in and the success step before it lets the next request go', async () => {
      const { authService, services, api, request } = setUp();
      const sender = new AccountRequestSender(services);
      // Keeps doLogin pending until release() is called, so the test can look at the sender
      // between the answer and the end of the sign-in.
      const release = authService.holdLogin();
      await sender.send(request);
      api.answer({ status: 200, message: 'تم', data: record });
      await settle();
      // The answer has arrived, yet the sender stays busy, because the request counts as handled
      // only after the sign-in and the success step.
      expect(sender.busy).toBe(true);
      release();
      await settle();
      expect(request.afterSuccess).toHaveBeenCalled();
      expect(sender.busy).toBe(false);
    });

    it('is free again when the overlay cannot be shown', async () => {
      const { ui, services, api, request } = setUp();
      const sender = new AccountRequestSender(services);
      // Fails the first overlay only. The error must reach the caller, and the single call counted
      // below belongs to the second send.
      ui.textLoading.mockRejectedValueOnce(new Error('no overlay'));
      await expect(sender.send(request)).rejects.toThrow('no overlay');
      await sender.send(request);
      expect(api.call).toHaveBeenCalledTimes(1);
    });
  });

  // Two screens' requests whose overlays overlap, through the kit's real overlays.
  describe('overlapping with another request', () => {
    // Real overlays without animation; toasts are replaced by a stub whose present() does nothing,
    // so only the loading elements touch the document.
    function realServices(journal: Journal): AccountRequestServices {
      TestBed.configureTestingModule({
        providers: [
          provideIonicAngular({ animated: false }),
          { provide: ToastController, useValue: { create: async () => ({ present: async () => undefined }) } },
        ],
      });
      return {
        ui: TestBed.inject(UiService),
        authService: new FakeAuthService(journal),
        logger: TestBed.inject(LoggerService),
      };
    }
    // Counts the loading elements on show: Ionic marks a hidden overlay with this class, and such
    // an element may still be in the document.
    const overlaysLeft = () =>
      Array.from(document.querySelectorAll('ion-loading')).filter((el) => !el.classList.contains('overlay-hidden'))
        .length;

    // The overlays live in the document, outside any fixture, so a leftover would be counted by
    // the next case.
    afterEach(() => document.querySelectorAll('ion-loading').forEach((el) => el.remove()));

    it.each([
      ['first answered first', [0, 1]],
      ['second answered first', [1, 0]],
    ])('each answer removes its own overlay, %s in the same moment, and none is left', async (_case, order) => {
      const journal: Journal = [];
      const services = realServices(journal);
      const requests = [0, 1].map((i) => new FakeRequest<BackendAnswer<UserRecord>>(journal, `request ${i}`));
      const overlayText = ['جاري تسجيل الدخول', 'جاري التحميل'];
      for (const i of [0, 1]) {
        // Each request gets a sender of its own; with a shared one the second would be refused and
        // no overlays would overlap.
        await sendAccountRequest(services, {
          overlayText: overlayText[i],
          send: () => requests[i].call(),
          failureContext: 'failed',
        });
      }
      expect(overlaysLeft()).toBe(2);

      // Both answers are given in one run with no await between them, so the two dismissals
      // overlap; in the second case request 1 is answered before request 0.
      for (const i of order) requests[i].answer({ status: 401, message: 'مرفوض' });
      // Dismissal is asynchronous, hence the polling; the count is taken again after settling, to
      // catch an overlay that reappears.
      await vi.waitFor(() => expect(overlaysLeft()).toBe(0));
      await settle();
      expect(overlaysLeft()).toBe(0);
    });
  });
});
