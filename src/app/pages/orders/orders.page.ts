import { Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';

import { AuthService } from '../../core/auth.service';
import { LoggerService } from '../../core/logger.service';
import { OrdersService } from '../../core/orders.service';
import { OrderCard, orderCard } from './order-card';

/** Pull-to-refresh and load-on-scroll close this long after their page has been asked for. */
export const CONTROL_COMPLETE_DELAY = 500;

interface CompletableControl {
  complete(): Promise<void>;
}

@Component({
  selector: 'app-orders',
  standalone: false,
  templateUrl: 'orders.page.html',
  styleUrls: ['orders.page.scss'],
})
export class OrdersPage {
  private readonly ordersService = inject(OrdersService);
  private readonly authService = inject(AuthService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly logger = inject(LoggerService);

  // The list lives in OrdersService; the screen only derives what each card shows.
  protected readonly cards = computed(() => this.ordersService.userOrders.map(orderCard));
  protected readonly hasMorePages = computed(() => this.ordersService.currentPage <= this.ordersService.totalPages);

  constructor() {
    this.authService.authState.pipe(takeUntilDestroyed()).subscribe((signedIn) => {
      if (signedIn) void this.reload();
    });
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.completeLater(this.reload(), event.target);
  }

  moreOrders(event: InfiniteScrollCustomEvent): void {
    const asked = this.ordersService
      .moreOrders()
      .catch((failure: unknown) => this.logger.error('Could not ask for the next page of orders', failure));
    this.completeLater(asked, event.target);
  }

  protected openOrder(card: OrderCard): void {
    // A record without a number or type has no details route to open.
    if (!card.id || !card.type) return;
    void this.navController.navigateForward(['order-details', card.id, card.type], { relativeTo: this.route });
  }

  private reload(): Promise<void> {
    return this.ordersService
      .getOrders()
      .catch((failure: unknown) => this.logger.error('Could not reload the orders', failure));
  }

  /** The control closes on a timer after asking, not on the answer, which may come much later. */
  private completeLater(asked: Promise<void>, control: CompletableControl): void {
    void asked.then(() =>
      setTimeout(() => {
        Promise.resolve()
          .then(() => control.complete())
          .catch((failure: unknown) => this.logger.warn('Could not close the loading control', failure));
      }, CONTROL_COMPLETE_DELAY),
    );
  }
}
