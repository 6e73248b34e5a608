import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { LoggerService } from './logger.service';

export const DEFAULT_TOAST_DURATION = 2000;
export const DEFAULT_TOAST_COLOR = 'dark';

/** The app's loading overlays and toasts, with one look and one set of defaults. */
@Injectable({ providedIn: 'root' })
export class UiService {
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly logger = inject(LoggerService);

  /** Resolves once the overlay is on screen, so a later removal always finds it. */
  async simpleLoading(): Promise<void> {
    await this.present();
  }

  async textLoading(message: string): Promise<void> {
    await this.present(message);
  }

  /** Removes the top-most loading overlay. With none on screen this only notes it in the device log. */
  async loadingDismiss(): Promise<void> {
    try {
      const removed = await this.loadingController.dismiss();
      if (!removed) this.logger.warn('No loading overlay to remove');
    } catch (failure) {
      this.logger.warn('No loading overlay to remove', failure);
    }
  }

  /** Starts a toast without waiting for it; a toast that cannot be created is simply not shown. */
  async simpleToast(message?: string, duration?: number, color?: string): Promise<void> {
    try {
      const toast = await this.toastController.create({
        message: message || '',
        duration: duration || DEFAULT_TOAST_DURATION,
        color: color || DEFAULT_TOAST_COLOR,
        position: 'bottom',
      });
      void toast.present();
    } catch (failure) {
      this.logger.warn('Could not show a toast', failure);
    }
  }

  private async present(message?: string): Promise<void> {
    const loading = await this.loadingController.create({
      message,
      cssClass: 'simple-loading',
      translucent: true,
      backdropDismiss: false,
      spinner: 'crescent',
    });
    await loading.present();
  }
}
