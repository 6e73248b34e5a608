import { DestroyRef, inject, type Signal, type WritableSignal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { Subscription } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { AuthService } from '../../core/auth.service';
import { LoggerService } from '../../core/logger.service';
import type {
  AttachedImage,
  BackendAnswer,
  OrderRequest,
  PaymentMethod,
  SavedCarRecord,
  ServicePlace,
  ServiceType,
} from '../../core/models';
import { OrdersService } from '../../core/orders.service';
import { UiService, type LoadingOverlay } from '../../core/ui.service';
import { listOf } from '../../core/values';
import { PaymentPage } from '../payment/payment.page';
import { ORDER_FAILED_TEXT, canPay, readOrderAnswer, readPriceAnswer, type PriceData } from './order-answers';
import { buildOrderRequest } from './order-request';
import { OrderWizardState } from './order-wizard.state';
import { priceAmount } from './price-format';
import { buildPriceQuery, type BookingFormValue, type CarFormValue, type OrderInputs } from './price-query';

export const PRICING_TEXT = 'جاري التحقق من الأسعار';
export const NO_PRICE_TEXT = 'لا يوجد تسعير للخدمة المطلوبة';
export const PAYMENT_CANCELED_TEXT = 'تم الغاء عملية الدفع';
const FAILED = Symbol('the request failed');

/** A found price stays under the overlay this long before the footer turns to the pay button. */
export const PRICE_SETTLE_MS = 500;

/** The wizard's state that the last stretch of an order reads and sets. */
export interface CheckoutState {
  serviceType: ServiceType;
  servicePlace: ServicePlace;
  carForm: { valid: boolean; getRawValue(): CarFormValue };
  bookingForm: { getRawValue(): BookingFormValue };
  latitude: Signal<number | null>;
  longitude: Signal<number | null>;
  additionalMojaz: Signal<boolean>;
  carID: Signal<AttachedImage | null>;
  accReport: Signal<AttachedImage | null>;
  transLetter: Signal<AttachedImage | null>;
  accPhotos: Signal<AttachedImage[]>;
  otherFiles: Signal<AttachedImage[]>;
  car_notes: Signal<string>;
  priceData: WritableSignal<PriceData | null>;
  paymentMethod: Signal<PaymentMethod>;
  readyToPay: WritableSignal<boolean>;
  paymentStep: WritableSignal<boolean>;
  paymentSuccess: WritableSignal<boolean>;
  disableNext: WritableSignal<boolean>;
}

/** The wizard's current values as the price query and the order are built from them. */
export function orderInputs(wizard: CheckoutState): OrderInputs {
  return {
    serviceType: wizard.serviceType,
    servicePlace: wizard.servicePlace,
    car: wizard.carForm.getRawValue(),
    booking: wizard.bookingForm.getRawValue(),
    latitude: wizard.latitude(),
    longitude: wizard.longitude(),
    additionalMojaz: wizard.additionalMojaz(),
  };
}

/**
 * The price query, the order, the payment screen and the way out to the orders tab, for the wizard.
 * Made in the wizard's injection context, where its state is provided.
 */
export class OrderCheckout {
  private readonly apiService = inject(ApiService);
  private readonly authService = inject(AuthService);
  private readonly ordersService = inject(OrdersService);
  private readonly ui = inject(UiService);
  private readonly logger = inject(LoggerService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly state: CheckoutState = inject(OrderWizardState);

  /** From a tap on the pay button until the payment screen has closed: further taps send nothing. */
  private ordering = false;

  /** Counts the review's entries and exits, so that a query knows whether its visit is still on. */
  private visit = 0;
  /** The current visit's query: its overlay, its request and the wait after a found price. */
  private asking: { overlay: LoadingOverlay; request?: Subscription; settle?: ReturnType<typeof setTimeout> } | null =
    null;

  /** `closeWizard` closes the wizard as its own close button does. */
  constructor(private readonly closeWizard: () => void) {
    inject(DestroyRef).onDestroy(() => this.leaveReview());
  }

  /** Resolves once the overlay is up and the query is on its way; the answer is handled when it comes. */
  async checkPricing(): Promise<void> {
    const visit = ++this.visit;
    const overlay = await this.ui.textLoading(PRICING_TEXT);
    // Back came before the overlay was up: the step that wanted the price is gone.
    if (visit !== this.visit) {
      void this.ui.loadingDismiss(overlay);
      return;
    }
    const asking: NonNullable<typeof this.asking> = { overlay };
    this.asking = asking;
    const done = () => {
      if (this.asking === asking) this.asking = null;
      void this.ui.loadingDismiss(overlay);
    };
    const query = buildPriceQuery(orderInputs(this.state));
    asking.request = this.apiService.calculateCheckServicePrice(query).subscribe({
      next: (answer) => {
        const price = readPriceAnswer(answer);
        if (price) {
          this.state.priceData.set(price);
          asking.settle = setTimeout(() => {
            done();
            this.checkReadyToPay();
          }, PRICE_SETTLE_MS);
          return;
        }
        done();
        void this.ui.simpleToast(NO_PRICE_TEXT, 3000, 'danger');
        this.checkReadyToPay();
      },
      error: (failure: unknown) => {
        done();
        this.logger.error('Could not get the price', failure);
        this.checkReadyToPay();
      },
    });
  }

  /**
   * The review step is left, or the wizard closes: its query's answer, or the wait after a found price,
   * no longer counts, and its overlay goes.
   */
  leaveReview(): void {
    this.visit++;
    const asking = this.asking;
    if (!asking) return;
    this.asking = null;
    asking.request?.unsubscribe();
    clearTimeout(asking.settle);
    void this.ui.loadingDismiss(asking.overlay);
  }

  checkReadyToPay(): void {
    const ready = canPay({
      carFormValid: this.state.carForm.valid,
      priceData: this.state.priceData(),
      serviceType: this.state.serviceType,
      signedIn: this.authService.authState.value,
      userToken: this.authService.userToken,
    });
    this.state.readyToPay.set(ready);
    this.state.disableNext.set(!ready);
    this.state.paymentStep.set(true);
  }

  /** The pay button: sends the order once per tap, however fast the taps come. */
  async getPaymentPage(): Promise<void> {
    const { state } = this;
    const totalCost = priceAmount(state.priceData()?.price);
    if (this.ordering || totalCost === null) return;
    this.ordering = true;
    try {
      const overlay = await this.ui.simpleLoading();
      const paymentMethod = state.paymentMethod();
      const order = buildOrderRequest(orderInputs(state), {
        carID: state.carID(),
        accReport: state.accReport(),
        transLetter: state.transLetter(),
        accPhotos: state.accPhotos(),
        otherFiles: state.otherFiles(),
        car_notes: state.car_notes(),
        totalCost,
        paymentMethod,
        now: new Date(),
      });
      const answer = await this.send(order);
      await this.ui.loadingDismiss(overlay);
      if (answer === FAILED) {
        void this.ui.simpleToast(ORDER_FAILED_TEXT[paymentMethod], 3000, 'danger');
        return;
      }
      const verdict = readOrderAnswer(answer);
      if (verdict.accepted) await this.payment(verdict.url, order);
      else void this.ui.simpleToast(verdict.message, 3000, 'danger');
    } finally {
      this.ordering = false;
    }
  }

  /** Opens the payment screen and acts on the result it closes with. */
  async payment(url: unknown, order: OrderRequest): Promise<void> {
    const modal = await this.modalController.create({
      component: PaymentPage,
      componentProps: { url, order_data: order },
      htmlAttributes: { 'aria-label': 'الدفع' },
    });
    await modal.present();
    const { role } = await modal.onWillDismiss();
    if (role === 'success') {
      this.state.paymentSuccess.set(true);
      void this.ordersService
        .getOrders()
        .catch((failure: unknown) => this.logger.error('Could not reload the orders', failure));
      this.reloadCars();
    } else if (role === 'canceled') {
      void this.ui.simpleToast(PAYMENT_CANCELED_TEXT, 2000, 'danger');
    }
  }

  goToOrders(): void {
    this.closeWizard();
    void this.navController.navigateRoot('/tabs/orders');
  }

  private send(order: OrderRequest): Promise<BackendAnswer | typeof FAILED> {
    return new Promise((resolve) => {
      this.apiService.getPaymentPageUrl(this.authService.userToken, order).subscribe({
        next: resolve,
        error: (failure: unknown) => {
          this.logger.error('Could not send the order', failure);
          resolve(FAILED);
        },
      });
    });
  }

  private reloadCars(): void {
    this.apiService.getUserCars(this.authService.userToken).subscribe({
      next: (answer) => (this.authService.userCars = listOf<SavedCarRecord>(answer?.data)),
      error: (failure: unknown) => this.logger.error('Could not reload the saved cars', failure),
    });
  }
}
