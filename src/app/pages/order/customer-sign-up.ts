import { inject } from '@angular/core';

import { ApiService } from '../../core/api.service';
import { AuthService } from '../../core/auth.service';
import { LoggerService } from '../../core/logger.service';
import { UiService } from '../../core/ui.service';
import { AccountRequestSender } from '../../shared/account-request';
import { profileFieldsFrom } from '../../shared/sign-up-form';
import { OrderWizardState } from './order-wizard.state';

/**
 * The customer step's sign-up; success signs the customer in and moves on to the car step. From then on
 * the step shows the account made, which cannot be changed here: a second sign-up would be refused for
 * the phone already taken, or make a second account and move the session to it. Made in the wizard's
 * injection context, where its state is provided.
 */
export class CustomerSignUp {
  private readonly apiService = inject(ApiService);
  private readonly state: Pick<OrderWizardState, 'userForm' | 'signedUp'> = inject(OrderWizardState);
  // Two quick taps on Next both come before the overlay is up: the second must not send again.
  private readonly sender = new AccountRequestSender({
    ui: inject(UiService),
    authService: inject(AuthService),
    logger: inject(LoggerService),
  });

  /** `moveOn` shows the step after the customer step. */
  constructor(private readonly moveOn: () => void) {}

  send(): Promise<void> {
    const { state } = this;
    if (state.signedUp()) return Promise.resolve();
    const fields = state.userForm.getRawValue();
    return this.sender.send({
      overlayText: 'جاري التحميل',
      send: () => this.apiService.postSignup(fields),
      failureContext: 'Sign-up in the order failed',
      afterSuccess: (account) => {
        // The review shows the customer as the account holds them; the password is the one just typed.
        state.userForm.patchValue(profileFieldsFrom(account));
        state.signedUp.set(true);
        this.moveOn();
      },
    });
  }
}
