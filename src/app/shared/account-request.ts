import type { Observable } from 'rxjs';

import type { AuthService } from '../core/auth.service';
import type { LoggerService } from '../core/logger.service';
import type { BackendAnswer, UserRecord } from '../core/models';
import type { UiService } from '../core/ui.service';
import { isRecord } from '../core/values';

/** Shown when the back end accepts a request but its answer holds no user to sign in. */
export const ACCOUNT_REQUEST_FAILED_TEXT = 'تعذر إتمام الطلب، حاول مرة أخرى';

/** One sign-in, sign-up or profile save: every one answers with the user's whole record. */
export interface AccountRequest {
  overlayText: string;
  /** Called once the overlay is on screen, so that its removal always finds it. */
  send: () => Observable<BackendAnswer<UserRecord>>;
  /** Names the request in the device log; the log gets the failure only, never what was sent. */
  failureContext: string;
  /** Runs after the success toast, with the record signed in. */
  afterSuccess?: (record: UserRecord) => void;
  /** Runs after a refusal, an answer without a user, or a transport failure. */
  afterFailure?: () => void;
}

export interface AccountRequestServices {
  ui: Pick<UiService, 'textLoading' | 'loadingDismiss' | 'simpleToast'>;
  authService: Pick<AuthService, 'doLogin'>;
  logger: Pick<LoggerService, 'error' | 'warn'>;
}

/**
 * Sends a screen's account requests one at a time: a second tap, or the keyboard's Go key, while a
 * request is still outstanding sends nothing. The overlay alone cannot stop it, since two taps a few
 * milliseconds apart both come before it is on screen.
 */
export class AccountRequestSender {
  private outstanding = false;

  constructor(private readonly services: AccountRequestServices) {}

  get busy(): boolean {
    return this.outstanding;
  }

  /** Resolves once the request has been sent, or at once when one is still outstanding. */
  async send(request: AccountRequest): Promise<void> {
    if (this.outstanding) return;
    this.outstanding = true;
    try {
      const { handled } = await startAccountRequest(this.services, request);
      void handled.finally(() => (this.outstanding = false));
    } catch (failure) {
      this.outstanding = false;
      throw failure;
    }
  }
}

/** Resolves once the request has been sent, with a promise that settles once its outcome is handled. */
async function startAccountRequest(
  services: AccountRequestServices,
  request: AccountRequest,
): Promise<{ handled: Promise<void> }> {
  const { ui, logger } = services;
  const overlay = await ui.textLoading(request.overlayText);
  const handled = new Promise<void>((settle) => {
    request.send().subscribe({
      next: (answer) => {
        void ui.loadingDismiss(overlay);
        void judgeAnswer(services, request, answer).finally(settle);
      },
      error: (failure: unknown) => {
        void ui.loadingDismiss(overlay);
        logger.error(request.failureContext, failure);
        request.afterFailure?.();
        settle();
      },
    });
  });
  return { handled };
}

async function judgeAnswer(
  { ui, authService, logger }: AccountRequestServices,
  request: AccountRequest,
  answer: BackendAnswer<UserRecord> | null | undefined,
): Promise<void> {
  if (answer?.status !== 200) {
    void ui.simpleToast(answer?.message, 3000, 'danger');
    request.afterFailure?.();
    return;
  }
  // Its own message may read as a success: nobody is signed in, so it must not be shown as one.
  if (!isUserRecord(answer.data)) {
    logger.warn(`${request.failureContext}: the accepted answer carried no user record`);
    void ui.simpleToast(ACCOUNT_REQUEST_FAILED_TEXT, 3000, 'danger');
    request.afterFailure?.();
    return;
  }
  // The success toast and what follows wait for the sign-in.
  try {
    await authService.doLogin(answer.data);
  } catch (failure) {
    logger.error('Could not sign in with the returned record', failure);
  }
  void ui.simpleToast(answer.message, 2000, 'success');
  request.afterSuccess?.(answer.data);
}

/** A record that can sign someone in: without a token no later request would be the user's. */
function isUserRecord(data: unknown): data is UserRecord {
  return isRecord(data) && typeof data['access_token'] === 'string' && data['access_token'] !== '';
}

/**
 * True for the keyboard's Go (Enter) key in a single-line field of an account form, which then
 * submits as the form's button does. A text area keeps Enter for its new line, and a key that ends
 * the typing of a composed character is not a submission.
 */
export function isGoKey(event: Event): boolean {
  if (!(event instanceof KeyboardEvent) || event.key !== 'Enter' || event.isComposing) return false;
  if (event.target instanceof HTMLTextAreaElement) return false;
  event.preventDefault();
  return true;
}
