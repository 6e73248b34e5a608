import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { ApiService } from '../../core/api.service';
import { AuthService } from '../../core/auth.service';
import { LoggerService } from '../../core/logger.service';
import type { OrderRecord } from '../../core/models';
import { LoadingOverlay, UiService } from '../../core/ui.service';
import {
  asOrderRecord,
  carCells,
  extraServiceLines,
  isWebAddress,
  ORDER_TITLE_LABEL,
  orderTitleNumber,
  pricingCells,
  reportsBlock,
  summaryCells,
} from '../../shared/order-rules';

@Component({
  selector: 'app-order-details',
  standalone: false,
  templateUrl: 'order-details.page.html',
  styleUrls: ['order-details.page.scss'],
})
export class OrderDetailsPage {
  private readonly apiService = inject(ApiService);
  private readonly authService = inject(AuthService);
  private readonly ui = inject(UiService);
  private readonly logger = inject(LoggerService);

  readonly orderID: string;
  readonly orderType: string;
  readonly orderData = signal<OrderRecord | null>(null);
  readonly isLoading = signal(true);

  protected readonly titleLabel = ORDER_TITLE_LABEL;
  protected readonly titleNumber = computed(() => orderTitleNumber(this.orderType, this.orderData()));
  protected readonly summary = computed(() => summaryCells(this.orderData()));
  protected readonly reports = computed(() => reportsBlock(this.orderData()));
  protected readonly pricing = computed(() => pricingCells(this.orderData()));
  protected readonly car = computed(() => carCells(this.orderData()));
  protected readonly extraServices = computed(() => extraServiceLines(this.orderData()));

  constructor() {
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.orderID = params.get('id') ?? '';
    this.orderType = params.get('type') ?? '';

    this.authService.authState.pipe(takeUntilDestroyed()).subscribe((signedIn) => {
      if (signedIn) void this.loadOrder();
    });
  }

  protected openReport(url: string): void {
    if (isWebAddress(url)) window.open(url, '_blank', 'noopener');
  }

  private async loadOrder(): Promise<void> {
    let overlay: LoadingOverlay | null = null;
    try {
      overlay = await this.ui.simpleLoading();
    } catch (failure) {
      // Without an overlay the order still loads; there is just nothing to remove afterwards.
      this.logger.error('Could not show the loading overlay', failure);
    }
    const settle = () => {
      this.isLoading.set(false);
      if (overlay) void this.ui.loadingDismiss(overlay);
    };
    // Not ended with the screen: the answer must still remove the overlay it was shown behind.
    this.apiService.getOrderDetails(this.authService.userToken, this.orderID, this.orderType).subscribe({
      next: (answer) => {
        this.orderData.set(asOrderRecord(answer?.data));
        settle();
      },
      error: (failure: unknown) => {
        // Whatever was shown stays: a failed reload does not take a loaded order away.
        this.logger.error('Could not load the order details', failure);
        settle();
      },
    });
  }
}
