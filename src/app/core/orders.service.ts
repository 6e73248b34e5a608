import { Injectable, inject, signal } from '@angular/core';

import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { LoggerService } from './logger.service';
import type { OrderRecord } from './models';
import { UiService } from './ui.service';
import { listOf } from './values';

export const ORDERS_FAILED_TEXT = 'تعذر تحميل الطلبات، تحقق من الاتصال بالإنترنت وحاول مرة أخرى';

/** The one paged list of the signed-in user's orders, shared by the whole app. */
@Injectable({ providedIn: 'root' })
export class OrdersService {
  private readonly apiService = inject(ApiService);
  private readonly authService = inject(AuthService);
  private readonly ui = inject(UiService);
  private readonly logger = inject(LoggerService);

  private readonly orders = signal<OrderRecord[]>([]);
  private readonly page = signal(1);
  private readonly pages = signal(1);
  /** Raised by each first-page load, so that a page asked for before it cannot land in the fresh list. */
  private generation = 0;

  get userOrders(): OrderRecord[] {
    return this.orders();
  }

  get currentPage(): number {
    return this.page();
  }

  get totalPages(): number {
    return this.pages();
  }

  /** Resolves once page 1 has been asked for; the answer replaces the list when it arrives. */
  async getOrders(): Promise<void> {
    await this.ui.simpleLoading();
    const generation = ++this.generation;
    this.page.set(1);
    this.apiService.getUserOrders(this.authService.userToken, 1).subscribe({
      next: (answer) => {
        if (generation === this.generation) {
          this.orders.set(listOf<OrderRecord>(answer?.data));
          this.pages.set(asPageCount(answer?.total_pages));
        }
        void this.ui.loadingDismiss();
      },
      error: (failure: unknown) => {
        this.reportFailure(failure);
        void this.ui.loadingDismiss();
      },
    });
  }

  /** Resolves once the next page has been asked for, or at once when there is none. */
  async moreOrders(): Promise<void> {
    if (this.page() > this.pages()) return;
    const generation = this.generation;
    const requested = this.page() + 1;
    this.page.set(requested);
    this.apiService.getUserOrders(this.authService.userToken, requested).subscribe({
      next: (answer) => {
        if (generation !== this.generation) return;
        const items = listOf<OrderRecord>(answer?.data);
        if (items.length) this.orders.update((list) => [...list, ...items]);
      },
      error: (failure: unknown) => {
        // Step back so that the next scroll asks for the failed page again instead of skipping it.
        if (generation === this.generation && this.page() === requested) this.page.set(requested - 1);
        this.reportFailure(failure);
      },
    });
  }

  private reportFailure(failure: unknown): void {
    this.logger.error('Could not load the orders', failure);
    void this.ui.simpleToast(ORDERS_FAILED_TEXT);
  }
}

function asPageCount(value: unknown): number {
  const count = Number(value);
  return Number.isFinite(count) ? count : 0;
}
