import { Component, inject } from '@angular/core';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/api.service';
import { AuthService } from '../../core/auth.service';
import { LoggerService } from '../../core/logger.service';
import { UiService } from '../../core/ui.service';
import { AccountRequestSender, isGoKey } from '../../shared/account-request';

@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: 'login.page.html',
  styleUrls: ['login.page.scss'],
})
export class LoginPage {
  private readonly apiService = inject(ApiService);
  private readonly authService = inject(AuthService);
  private readonly ui = inject(UiService);
  private readonly navController = inject(NavController);
  private readonly logger = inject(LoggerService);

  // The validators only mark the fields; the back end judges what is sent.
  readonly loginForm = inject(NonNullableFormBuilder).group({
    phone: ['', [Validators.required, Validators.minLength(9)]],
    password: ['', [Validators.required, Validators.minLength(6)]],
  });

  private readonly requests = new AccountRequestSender({
    ui: this.ui,
    authService: this.authService,
    logger: this.logger,
  });

  /** Sends nothing while an earlier sign-in is still outstanding. */
  login(): Promise<void> {
    return this.requests.send({
      overlayText: 'جاري تسجيل الدخول',
      send: () => this.apiService.postLogin(this.loginForm.getRawValue()),
      failureContext: 'Sign-in failed',
      afterSuccess: () => void this.navController.navigateRoot('/tabs/home'),
    });
  }

  protected submitFromKeyboard(event: Event): void {
    if (isGoKey(event)) void this.login();
  }

  openRegister(): void {
    void this.navController.navigateForward('/register');
  }
}
