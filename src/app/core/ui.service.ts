import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { LoggerService } from './logger.service';

export const DEFAULT_TOAST_DURATION = 2000;
export const DEFAULT_TOAST_COLOR = 'dark';

/** One loading overlay shown by `UiService`; handing it to `loadingDismiss` removes exactly that overlay. */
export interface LoadingOverlay {
  readonly shown: Promise<HTMLIonLoadingElement | null>;
}

/** The app's loading overlays and toasts, with one look and one set of defaults. */
@Injectable({ providedIn: 'root' })
export class UiService {
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly logger = inject(LoggerService);

  /**
   * The overlays this service has shown, or is showing, and nobody has removed yet, oldest first.
   * The kit's own removal takes whatever overlay is top-most, and one still fading out counts as
   * top-most, so two removals in quick succession would both take it and leave the other for good.
   */
  private readonly open: LoadingOverlay[] = [];

  /** Resolves once the overlay is on screen, so a later removal always finds it. */
  simpleLoading(): Promise<LoadingOverlay> {
    return this.present();
  }

  textLoading(message: string): Promise<LoadingOverlay> {
    return this.present(message);
  }

  /**
   * Removes the given overlay, or without one the last overlay shown that is still up. Each overlay
   * is taken by one removal only, also while it is still appearing. With none left this only notes
   * it in the device log.
   */
  async loadingDismiss(overlay?: LoadingOverlay): Promise<void> {
    const index = overlay ? this.open.lastIndexOf(overlay) : this.open.length - 1;
    if (index < 0) {
      if (overlay) this.logger.warn('The loading overlay was already removed');
      else await this.dismissTopMost();
      return;
    }
    const [taken] = this.open.splice(index, 1);
    const element = await taken.shown;
    try {
      await element?.dismiss();
    } catch (failure) {
      this.logger.warn('Could not remove the loading overlay', failure);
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

  private async present(message?: string): Promise<LoadingOverlay> {
    const presenting = this.loadingController
      .create({
        message,
        cssClass: 'simple-loading',
        translucent: true,
        backdropDismiss: false,
        spinner: 'crescent',
        // A screen reader names the overlay by its message; one without a message needs a name of its own.
        htmlAttributes: message ? undefined : { 'aria-label': 'جاري التحميل' },
      })
      .then(async (loading) => {
        await loading.present();
        return loading;
      });
    // Listed at once, so that a removal that comes before the overlay is on screen still finds it.
    const overlay: LoadingOverlay = { shown: presenting.catch(() => null) };
    this.open.push(overlay);
    try {
      await presenting;
    } catch (failure) {
      const index = this.open.indexOf(overlay);
      if (index >= 0) this.open.splice(index, 1);
      throw failure;
    }
    return overlay;
  }

  /** No overlay of ours is up: the kit removes whichever one is top-most. */
  private async dismissTopMost(): Promise<void> {
    try {
      const removed = await this.loadingController.dismiss();
      if (!removed) this.logger.warn('No loading overlay to remove');
    } catch (failure) {
      this.logger.warn('No loading overlay to remove', failure);
    }
  }
}
