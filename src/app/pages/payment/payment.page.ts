import { Component, ElementRef, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';

import type { ModalResult, OrderRequest } from '../../core/models';
import { UiService } from '../../core/ui.service';
import { isWebAddress } from '../../shared/order-rules';
import { paymentOutcome, type PaymentOutcome, type PostedMessage } from './payment-message';

export const PAID_TEXT = 'تم الدفع بنجاح';
export const PAYMENT_FAILED_TEXT = 'حدث خطأ اثناء عملية الدفع، الرجاء المحاولة مرة اخري';

/** How long the overlay covers the payment page while it loads, and how long an outcome shows. */
export const PAGE_LOAD_MS = 3000;
export const OUTCOME_CLOSE_MS = 1000;

/**
 * The payment screen: a card order is paid in the payment page shown in its frame, which posts the
 * outcome to the app's window; a cash order closes it at once with "success".
 */
@Component({
  selector: 'app-payment',
  standalone: false,
  templateUrl: './payment.page.html',
  styleUrl: './payment.page.scss',
})
export class PaymentPage implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly ui = inject(UiService);
  private readonly sanitizer = inject(DomSanitizer);

  /** Set by the opener: the payment page's address, and the order that was sent. */
  url: unknown = '';
  order_data: OrderRequest | null = null;

  orderData: OrderRequest | null = null;
  protected readonly payTapsUrl = signal<SafeResourceUrl | null>(null);
  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('paymentIframe');

  private listening = false;
  private closed = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly onMessage = (event: MessageEvent) => this.receive(event);

  async ngOnInit(): Promise<void> {
    const overlay = await this.ui.simpleLoading();
    if (this.closed) {
      await this.ui.loadingDismiss(overlay);
      return;
    }
    this.orderData = this.order_data;
    if (this.orderData?.payment_method !== 'credit_card') {
      await this.ui.loadingDismiss(overlay);
      this.close('success');
      return;
    }
    // The address comes from the back end; the frame may load a web page, never script or inline data.
    if (typeof this.url !== 'string' || !isWebAddress(this.url)) {
      await this.ui.loadingDismiss(overlay);
      void this.ui.simpleToast(PAYMENT_FAILED_TEXT, 2000, 'danger');
      this.close('failed');
      return;
    }
    this.payTapsUrl.set(this.sanitizer.bypassSecurityTrustResourceUrl(this.url));
    this.eventListen();
    // Not cancelled by a close: the overlay must go even when the outcome came first.
    setTimeout(() => void this.ui.loadingDismiss(overlay), PAGE_LOAD_MS);
  }

  ngOnDestroy(): void {
    // Closed by the platform (back gesture, hardware button) or after a close of ours.
    this.closed = true;
    this.removeListener();
    clearTimeout(this.closeTimer);
  }

  eventListen(): void {
    if (this.listening) return;
    this.listening = true;
    window.addEventListener('message', this.onMessage);
  }

  removeListener(): void {
    this.listening = false;
    window.removeEventListener('message', this.onMessage);
  }

  /** The back button: the customer leaves without an outcome. */
  closeModal(): void {
    this.close('canceled');
  }

  private receive(event: MessageEvent): void {
    const outcome = paymentOutcome(event as PostedMessage, this.frame()?.nativeElement.contentWindow);
    if (!outcome) return;
    this.removeListener();
    void this.ui.simpleToast(...OUTCOME_TOASTS[outcome]);
    this.closeTimer = setTimeout(() => this.close(outcome), OUTCOME_CLOSE_MS);
  }

  /** Closes once; a later close (a pending outcome after the back button) does nothing. */
  private close(result: ModalResult): void {
    if (this.closed) return;
    this.closed = true;
    this.removeListener();
    clearTimeout(this.closeTimer);
    void this.modalController.dismiss(null, result);
  }
}

const OUTCOME_TOASTS: Record<PaymentOutcome, [string, number, string]> = {
  success: [PAID_TEXT, 2000, 'success'],
  failed: [PAYMENT_FAILED_TEXT, 2000, 'danger'],
};
