/*
 * Shows the signed-in customer's profile, lets them edit and save it, and handles sign-out and the
 * request to delete the account. The sign-in state drives the screen: each true value from
 * authState rebuilds the name and the form from the stored record, so a save that signs in with
 * the returned record refreshes the page by the same path. A failed save rebuilds the form too,
 * which removes the unsaved edits. Deletion runs from the dialog's confirm handler through a timed
 * overlay to a notice, sign-out and the start page.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/api.service';
import { AuthService } from '../../core/auth.service';
import { LoggerService } from '../../core/logger.service';
import { LoadingOverlay, UiService } from '../../core/ui.service';
import { AccountRequestSender } from '../../shared/account-request';
import { valueText } from '../../core/values';
import { ProfileForm, buildProfileForm } from '../../shared/sign-up-form';
import { DELETION_PROMPT, deletionDialog, deletionNotice, isDeleteConfirmation } from './account-deletion';

/**
 * Milliseconds from the confirmation until the overlay is removed and the notice appears.
 */
const DELETION_NOTICE_DELAY = 2000;

@Component({
  selector: 'app-profile',
  standalone: false,
  templateUrl: 'profile.page.html',
  styleUrls: ['profile.page.scss'],
})
export class ProfilePage {
  private readonly apiService = inject(ApiService);
  private readonly authService = inject(AuthService);
  private readonly ui = inject(UiService);
  private readonly navController = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly logger = inject(LoggerService);
  private readonly fb = inject(NonNullableFormBuilder);

  protected readonly signedIn = signal(this.authService.authState.value);
  protected readonly userName = signal('');
  /**
   * Null until the first sign-in. Signing out leaves the last form here, and the next sign-in
   * replaces it.
   */
  readonly userDataForm = signal<ProfileForm | null>(null);
  /** Survives sign-out and sign-in: only a save leaves edit mode. */
  readonly isEditing = signal(false);

  /**
   * Field initializers run in order, so this must stay below the injected services it takes.
   */
  private readonly saves = new AccountRequestSender({
    ui: this.ui,
    authService: this.authService,
    logger: this.logger,
  });

  constructor() {
    // takeUntilDestroyed without an argument needs an injection context, so this subscription
    // belongs in the constructor.
    this.authService.authState.pipe(takeUntilDestroyed()).subscribe((signedIn) => {
      this.signedIn.set(signedIn);
      if (!signedIn) return;
      // Every sign-in, the screen's own save included, drops what the form held.
      this.userName.set(valueText(this.authService.userData?.name));
      this.userDataForm.set(buildProfileForm(this.fb, this.authService.userData));
    });
  }

  switchEdit(): void {
    this.isEditing.update((editing) => !editing);
  }

  /** Sends nothing while an earlier save is still outstanding. */
  updateInfo(): Promise<void> {
    if (this.saves.busy) return Promise.resolve();
    this.isEditing.set(false);
    return this.saves.send({
      overlayText: 'جاري حفظ البيانات',
      // Token and form values are read when the sender calls this, not when the save is set up.
      send: () => this.apiService.updateProfile(this.authService.userToken, this.userDataForm()?.getRawValue()),
      failureContext: 'Profile save failed',
      // The read-only form must show what is stored, not edits that were never saved.
      afterFailure: () => this.userDataForm.set(buildProfileForm(this.fb, this.authService.userData)),
    });
  }

  signOut(): void {
    void this.authService.doLogout();
  }

  async deleteAccount(): Promise<void> {
    const dialog = await this.alertController.create(deletionDialog((typed) => this.confirmDeletion(typed)));
    await dialog.present();
  }

  openLogin(): void {
    void this.navController.navigateForward('/login');
  }

  openRegister(): void {
    void this.navController.navigateForward('/register');
  }

  /**
   * The result goes back to the dialog: false keeps it open, true lets it close.
   */
  private confirmDeletion(typed: unknown): boolean {
    if (!isDeleteConfirmation(typed)) {
      void this.ui.simpleToast(DELETION_PROMPT, 3000, 'danger');
      return false;
    }
    // Not awaited, as the handler must answer at once. A failed overlay becomes null, so the
    // notice and sign-out still follow.
    const overlayShown = this.ui.textLoading('جاري ارسال طلب حذف الحساب').catch((failure: unknown) => {
      this.logger.warn('Could not show the overlay', failure);
      return null;
    });
    setTimeout(() => void this.finishDeletion(overlayShown), DELETION_NOTICE_DELAY);
    return true;
  }

  /** Nothing goes to the back end: the notice is all this flow does before signing out. */
  private async finishDeletion(overlayShown: Promise<LoadingOverlay | null>): Promise<void> {
    // The removal must find the overlay, however long it took to show.
    const overlay = await overlayShown;
    if (overlay) void this.ui.loadingDismiss(overlay);
    // Read before doLogout, so the notice does not depend on what sign-out does to the record.
    const phone = valueText(this.authService.userData?.phone);
    void this.ui.simpleToast(deletionNotice(phone), 3500, 'success');
    void this.authService.doLogout();
    void this.navController.navigateRoot('/');
  }
}
