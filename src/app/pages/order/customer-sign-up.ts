import type { WritableSignal } from '@angular/core';

import type { AuthService } from '../../core/auth.service';
import type { LoggerService } from '../../core/logger.service';
import type { ApiService } from '../../core/api.service';
import type { UiService } from '../../core/ui.service';
import { AccountRequestSender } from '../../shared/account-request';
import { profileFieldsFrom } from '../../shared/sign-up-form';
import type { UserForm } from './order-forms';

export interface SignUpHost {
  userForm: UserForm;
  signedUp: WritableSignal<boolean>;
  apiService: Pick<ApiService, 'postSignup'>;
  authService: Pick<AuthService, 'doLogin'>;
  ui: Pick<UiService, 'textLoading' | 'loadingDismiss' | 'simpleToast'>;
  logger: Pick<LoggerService, 'error' | 'warn'>;
  currentStep(): number;
  moveTo(index: number): void;
}

/**
 * The customer step's sign-up; success signs the customer in and moves on to the car step. From then on
 * the step shows the account made, which cannot be changed here: a second sign-up would be refused for
 * the phone already taken, or make a second account and move the session to it.
 */
export class CustomerSignUp {
  // Two quick taps on Next both come before the overlay is up: the second must not send again.
  private readonly sender: AccountRequestSender;

  constructor(private readonly host: SignUpHost) {
    this.sender = new AccountRequestSender(host);
  }

  send(): Promise<void> {
    const { host } = this;
    if (host.signedUp()) return Promise.resolve();
    const fields = host.userForm.getRawValue();
    return this.sender.send({
      overlayText: 'جاري التحميل',
      send: () => host.apiService.postSignup(fields),
      failureContext: 'Sign-up in the order failed',
      afterSuccess: (account) => {
        // The review shows the customer as the account holds them; the password is the one just typed.
        host.userForm.patchValue(profileFieldsFrom(account));
        host.signedUp.set(true);
        host.moveTo(host.currentStep() + 1);
      },
    });
  }
}
