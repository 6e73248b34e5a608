import type { Observable } from 'rxjs';

import type { AuthService } from '../core/auth.service';
import type { LoggerService } from '../core/logger.service';
import type { BackendAnswer, UserRecord } from '../core/models';
import type { UiService } from '../core/ui.service';
import { isRecord } from '../core/values';

/** One sign-in, sign-up or profile save: every one answers with the user's whole record. */
export interface AccountRequest {
  overlayText: string;
  /** Called once the overlay is on screen, so that its removal always finds it. */
  send: () => Observable<BackendAnswer<UserRecord>>;
  /** Names the request in the device log; the log gets the failure only, never what was sent. */
  failureContext: string;
  /** Runs after the success toast. */
  afterSuccess?: () => void;
}

export interface AccountRequestServices {
  ui: Pick<UiService, 'textLoading' | 'loadingDismiss' | 'simpleToast'>;
  authService: Pick<AuthService, 'doLogin'>;
  logger: Pick<LoggerService, 'error' | 'warn'>;
}

/** Shows the overlay, sends, and judges the answer; resolves once the request has been sent. */
export async function sendAccountRequest(services: AccountRequestServices, request: AccountRequest): Promise<void> {
  const { ui, logger } = services;
  await ui.textLoading(request.overlayText);
  request.send().subscribe({
    next: (answer) => {
      void ui.loadingDismiss();
      void judgeAnswer(services, request, answer);
    },
    error: (failure: unknown) => {
      void ui.loadingDismiss();
      logger.error(request.failureContext, failure);
    },
  });
}

async function judgeAnswer(
  { ui, authService, logger }: AccountRequestServices,
  request: AccountRequest,
  answer: BackendAnswer<UserRecord> | null | undefined,
): Promise<void> {
  if (answer?.status !== 200) {
    void ui.simpleToast(answer?.message, 3000, 'danger');
    return;
  }
  // The success toast and what follows wait for the sign-in, whatever it could store.
  if (isRecord(answer.data)) {
    try {
      await authService.doLogin(answer.data);
    } catch (failure) {
      logger.error('Could not sign in with the returned record', failure);
    }
  } else {
    logger.warn('The answer carried no user record');
  }
  void ui.simpleToast(answer.message, 2000, 'success');
  request.afterSuccess?.();
}
