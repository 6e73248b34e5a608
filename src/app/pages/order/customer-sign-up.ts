import type { AuthService } from '../../core/auth.service';
import type { LoggerService } from '../../core/logger.service';
import type { ApiService } from '../../core/api.service';
import type { SignUpFields } from '../../core/models';
import type { UiService } from '../../core/ui.service';
import { AccountRequestSender } from '../../shared/account-request';
import type { UserForm } from './order-forms';

export interface SignUpHost {
  userForm: UserForm;
  apiService: Pick<ApiService, 'postSignup'>;
  authService: Pick<AuthService, 'doLogin' | 'authState'>;
  ui: Pick<UiService, 'textLoading' | 'loadingDismiss' | 'simpleToast'>;
  logger: Pick<LoggerService, 'error' | 'warn'>;
  currentStep(): number;
  moveTo(index: number): void;
}

/** The customer step's sign-up; success signs the customer in and moves on to the car step. */
export class CustomerSignUp {
  // What the last accepted sign-up sent: sending it again would be refused, the phone being taken.
  private accepted: SignUpFields | null = null;

  // Two quick taps on Next both come before the overlay is up: the second must not send again.
  private readonly sender: AccountRequestSender;

  constructor(private readonly host: SignUpHost) {
    this.sender = new AccountRequestSender(host);
  }

  /** True while the customer signed up here is still signed in and the form holds what signed up. */
  alreadySignedUp(): boolean {
    const { accepted, host } = this;
    if (!accepted || !host.authService.authState.value) return false;
    const now = host.userForm.getRawValue();
    return (Object.keys(accepted) as (keyof SignUpFields)[]).every((key) => accepted[key] === now[key]);
  }

  send(): Promise<void> {
    const { host } = this;
    const fields = host.userForm.getRawValue();
    return this.sender.send({
      overlayText: 'جاري التحميل',
      send: () => host.apiService.postSignup(fields),
      failureContext: 'Sign-up in the order failed',
      afterSuccess: () => {
        this.accepted = fields;
        host.moveTo(host.currentStep() + 1);
      },
    });
  }
}
