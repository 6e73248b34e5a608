/*
 * Loads the inspection services once, on construction, and turns them into cards that lead to the
 * detail page. The raw answer is kept in one signal and the cards are computed from it, so load()
 * only has to store what it receives. An undefined signal means nothing was received, whereas an
 * empty object means an answer came without usable data.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/api.service';
import { LoggerService } from '../../core/logger.service';
import type { BackendAnswer, ServiceSummary } from '../../core/models';
import { UiService } from '../../core/ui.service';
import { isRecord, listOf, valueText } from '../../core/values';
import { DEFAULT_SERVICE_ICON } from '../service-detail/service-kinds';
import { servicePreview } from './service-preview';

interface ServiceCard {
  id: ServiceSummary['id'];
  name: string;
  preview: string;
  icon: string;
}

/** The inspection services of the back end; the route id selects nothing, every id lists them all. */
@Component({
  selector: 'app-service',
  standalone: false,
  templateUrl: 'service.page.html',
  styleUrls: ['service.page.scss'],
})
export class ServicePage {
  private readonly apiService = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly navController = inject(NavController);
  private readonly logger = inject(LoggerService);

  readonly serviceData = signal<BackendAnswer<ServiceSummary[]> | undefined>(undefined);
  /**
   * Entries that are not records are dropped before their fields are read, and an empty icon text
   * falls back to the default just as a missing one does.
   */
  protected readonly cards = computed<ServiceCard[]>(() =>
    listOf<unknown>(this.serviceData()?.data)
      .filter(isRecord)
      .map((item) => ({
        id: item['id'] as ServiceSummary['id'],
        name: valueText(item['name']),
        preview: servicePreview(item['description']),
        icon: valueText(item['icon']) || DEFAULT_SERVICE_ICON,
      })),
  );

  constructor() {
    void this.load();
  }

  openService(id: ServiceSummary['id']): void {
    // The id may be a number or text, and 7 and "7" both lead to /service-detail/7.
    void this.navController.navigateForward(`/service-detail/${valueText(id)}`);
  }

  private async load(): Promise<void> {
    // Awaited first, so that whichever handler runs has the overlay's handle to dismiss.
    const overlay = await this.ui.simpleLoading();
    this.apiService.getCheckServices().subscribe({
      next: (answer) => {
        // The status is not judged; an answer without a list shows an empty body.
        this.serviceData.set(answer ?? {});
        void this.ui.loadingDismiss(overlay);
      },
      // The signal is left untouched, which keeps a failed load distinct from an empty answer.
      error: (failure: unknown) => {
        this.logger.error('Could not load the inspection services', failure);
        void this.ui.loadingDismiss(overlay);
      },
    });
  }
}
