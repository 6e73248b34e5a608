import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { map } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { AuthService } from '../../core/auth.service';
import { LoggerService } from '../../core/logger.service';
import { UiService } from '../../core/ui.service';
import { AccountRequestSender, isGoKey } from '../../shared/account-request';
import { buildSignUpForm } from '../../shared/sign-up-form';

@Component({
  selector: 'app-register',
  standalone: false,
  templateUrl: 'register.page.html',
  styleUrls: ['register.page.scss'],
})
export class RegisterPage {
  private readonly apiService = inject(ApiService);
  private readonly authService = inject(AuthService);
  private readonly ui = inject(UiService);
  private readonly navController = inject(NavController);
  private readonly logger = inject(LoggerService);

  readonly registerForm = buildSignUpForm(inject(NonNullableFormBuilder));

  /** Follows every keystroke, so the button is redrawn without a change-detection pass of its own. */
  protected readonly formValid = toSignal(this.registerForm.statusChanges.pipe(map(() => this.registerForm.valid)), {
    initialValue: this.registerForm.valid,
  });

  private readonly requests = new AccountRequestSender({
    ui: this.ui,
    authService: this.authService,
    logger: this.logger,
  });

  /** Sends nothing while an earlier sign-up is still outstanding: it would be refused as a taken phone. */
  register(): Promise<void> {
    return this.requests.send({
      overlayText: 'جاري التحميل',
      send: () => this.apiService.postSignup(this.registerForm.getRawValue()),
      failureContext: 'Sign-up failed',
      afterSuccess: () => void this.navController.navigateRoot('/tabs/home'),
    });
  }

  /** The Go key signs up as the button does, so only while the form is valid. */
  protected submitFromKeyboard(event: Event): void {
    if (isGoKey(event) && this.registerForm.valid) void this.register();
  }

  openLogin(): void {
    void this.navController.navigateForward('/login');
  }
}
