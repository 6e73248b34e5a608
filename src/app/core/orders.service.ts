import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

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
  /** Raised by each first-page load and each sign-out, so that no earlier answer lands in the list. */
  private generation = 0;
  /** A page of the current list is on its way: the next one is asked only once it has landed. */
  private pageOutstanding = false;

  constructor() {
    // On a shared phone the next person must not find the previous customer's orders.
    this.authService.authState.pipe(takeUntilDestroyed()).subscribe((signedIn) => {
      if (!signedIn) this.clear();
    });
  }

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
    const overlay = await this.ui.simpleLoading();
    const generation = ++this.generation;
    this.page.set(1);
    this.pageOutstanding = true;
    this.apiService.getUserOrders(this.authService.userToken, 1).subscribe({
      next: (answer) => {
        if (generation === this.generation) {
          this.orders.set(listOf<OrderRecord>(answer?.data));
          this.pages.set(asPageCount(answer?.total_pages));
          this.pageOutstanding = false;
        }
        void this.ui.loadingDismiss(overlay);
      },
      error: (failure: unknown) => {
        if (generation === this.generation) this.pageOutstanding = false;
        this.reportFailure(failure);
        void this.ui.loadingDismiss(overlay);
      },
    });
  }

  /**
   * Resolves once the next page has been asked for, or at once when there is none or a page is still
   * on its way: pages are asked one at a time, so that they land in order and none is skipped.
   */
  async moreOrders(): Promise<void> {
    if (this.pageOutstanding || this.page() > this.pages()) return;
    const generation = this.generation;
    const requested = this.page() + 1;
    this.page.set(requested);
    this.pageOutstanding = true;
    this.apiService.getUserOrders(this.authService.userToken, requested).subscribe({
      next: (answer) => {
        if (generation !== this.generation) return;
        const items = listOf<OrderRecord>(answer?.data);
        if (items.length) this.orders.update((list) => [...list, ...items]);
        this.pageOutstanding = false;
      },
      error: (failure: unknown) => {
        // Step back, so that the failed page is the next one asked instead of being skipped.
        if (generation === this.generation) {
          this.page.set(requested - 1);
          this.pageOutstanding = false;
        }
        this.reportFailure(failure);
      },
    });
  }

  private clear(): void {
    this.generation++;
    this.pageOutstanding = false;
    this.orders.set([]);
    this.page.set(1);
    this.pages.set(1);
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
