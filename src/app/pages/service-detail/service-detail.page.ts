/*
 * Shows one service, chosen by the route's id, and starts an order for it. The constructor fills
 * the signals either from the app's own table of built-in services or from a back-end request, and
 * the name, icon and component rows are all derived from the same description. serviceOrder() then
 * either only raises orderClicked or goes straight on to order(), depending on hasInOut. order()
 * hands the wizard modal the signals' values as they stand when the modal is created, so the place
 * must be chosen before it runs.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../../environments/environment';
import { ApiService } from '../../core/api.service';
import { LoggerService } from '../../core/logger.service';
import type {
  BackendAnswer,
  ModalResult,
  ServiceComponent,
  ServiceDescription,
  ServicePlace,
  ServiceType,
} from '../../core/models';
import { UiService } from '../../core/ui.service';
import { isRecord, listOf, valueText } from '../../core/values';
import { ContentPage } from '../content/content.page';
import { OrderWizardPage } from '../order/order-wizard.page';
import {
  DEFAULT_SERVICE_ICON,
  INSURANCE_ID,
  INSURANCE_TERMS_SLUG,
  ROAD_HELP_ID,
  builtInService,
  estimationChatAddress,
  loadBuiltIn,
  wizardServiceId,
} from './service-kinds';

const DISMISS: ModalResult = 'dismiss';

interface ComponentRow {
  name: string;
  items: string[];
  open: boolean;
}

@Component({
  selector: 'app-service-detail',
  standalone: false,
  templateUrl: 'service-detail.page.html',
  styleUrls: ['service-detail.page.scss'],
})
export class ServiceDetailPage {
  private readonly apiService = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly modalController = inject(ModalController);
  private wizardOpen = false;
  private readonly navController = inject(NavController);
  private readonly logger = inject(LoggerService);

  /**
   * Read once from the route snapshot, and declared ahead of the fields below whose initialisers
   * use it. A route without an id gives an empty text, which matches no built-in entry and so
   * takes the back-end path.
   */
  readonly serviceID: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly serviceData = signal<BackendAnswer<ServiceDescription> | undefined>(undefined);
  readonly serviceType = signal<ServiceType | undefined>(undefined);
  readonly staticService = signal(false);
  /**
   * Stays true for back-end services; only a built-in entry overwrites it.
   */
  readonly hasInOut = signal(true);
  readonly acceptTerms = signal(true);
  readonly orderClicked = signal(false);
  readonly servicePlace = signal<ServicePlace | null>(null);

  protected readonly isRoadHelp = this.serviceID === ROAD_HELP_ID;
  protected readonly isInsurance = this.serviceID === INSURANCE_ID;
  protected readonly chatAddress = estimationChatAddress(
    environment.messaging.host,
    environment.messaging.estimationPhone,
  );

  /**
   * Data that is not a record counts as no description, so everything derived from it falls back
   * to empty texts, the default icon and no rows.
   */
  private readonly description = computed(() => {
    const data = this.serviceData()?.data;
    return isRecord(data) ? (data as unknown as ServiceDescription) : null;
  });
  protected readonly name = computed(() => valueText(this.description()?.name));
  protected readonly descriptionText = computed(() => valueText(this.description()?.description));
  /**
   * An empty icon text must fall back too, which is why this is || and not ??.
   */
  protected readonly icon = computed(() => valueText(this.description()?.icon) || DEFAULT_SERVICE_ICON);
  private readonly components = computed(() =>
    listOf<ServiceComponent>(this.description()?.components).filter((c) => isRecord(c)),
  );
  /** The open flags live on the description's own records (the wizard is handed them); this marks a change. */
  private readonly flagsChanged = signal(0);
  protected readonly rows = computed<ComponentRow[]>(() => {
    // Read only to depend on the counter: toggleActive() changes the records in place, which no
    // signal notices, and without this read the cached rows would keep their old open flags.
    this.flagsChanged();
    return this.components().map((c) => ({
      name: valueText(c.component_name),
      items: listOf<unknown>(c.component_items).map(valueText),
      open: Boolean(c.is_active),
    }));
  });

  constructor() {
    const builtIn = builtInService(this.serviceID);
    if (builtIn) {
      this.acceptTerms.set(builtIn.acceptTermsAtStart);
      // Delivered while subscribing, so the first drawing already knows the service type.
      loadBuiltIn(this.apiService, builtIn).subscribe((answer) => {
        this.serviceData.set(answer);
        this.staticService.set(true);
        this.serviceType.set(builtIn.serviceType);
        this.hasInOut.set(builtIn.hasInOut);
      });
    } else {
      void this.loadFromBackend();
    }
  }

  toggleActive(index: number): void {
    // The index counts the filtered components, the same list the rows are built from, so row and
    // record positions agree.
    const components = this.components();
    components.forEach((component, i) => {
      // At most one row stays open: with flags true, false, false, a toggle of index 1 gives
      // false, true, false, and a second toggle of index 1 closes them all.
      component.is_active = i === index ? !component.is_active : false;
    });
    this.flagsChanged.update((n) => n + 1);
  }

  serviceOrder(): void {
    if (this.hasInOut()) this.orderClicked.set(true);
    else void this.order();
  }

  async order(): Promise<void> {
    // A null answer was stored as an empty object, so it still passes the check below and the
    // wizard gets null as its service_data; only a load that has failed or not finished leaves
    // this undefined.
    const envelope = this.serviceData();
    // Route id "66" becomes "5" and "88" becomes "3", an id outside the table stays as it is, and
    // "55" and "77" give null, which ends the order below.
    const serviceId = wizardServiceId(this.serviceID);
    // Without a description (a failed load) there is nothing to order from.
    // A second tap while the wizard is opening would stack a second wizard over it.
    if (!envelope || serviceId === null || this.wizardOpen) return;
    // Built-in services that get this far have hasInOut false, so no place was asked for and a
    // fixed one is filled in.
    if (builtInService(this.serviceID)) this.servicePlace.set('indoor');

    // Set before the first await, so that a second call made while the modal is being created
    // already sees it.
    this.wizardOpen = true;
    try {
      const modal = await this.modalController.create({
        component: OrderWizardPage,
        showBackdrop: false,
        cssClass: 'order-modal',
        // The dialog's name for screen readers: the wizard's own title.
        htmlAttributes: { 'aria-label': 'طلب خدمة' },
        componentProps: {
          service_id: serviceId,
          service_data: envelope.data ?? null,
          service_place: this.servicePlace(),
          service_type: this.serviceType(),
        },
      });
      await modal.present();
      const { role } = await modal.onWillDismiss();
      // Only this role resets the choice; after a close with another role, orderClicked and the
      // place keep their values.
      if (role === DISMISS) {
        this.orderClicked.set(false);
        this.servicePlace.set(null);
      }
    } finally {
      // Runs even when creating or presenting the modal fails; otherwise the flag would block
      // every later order on this page.
      this.wizardOpen = false;
    }
  }

  async showContentModal(slug: string): Promise<void> {
    const modal = await this.modalController.create({
      component: ContentPage,
      showBackdrop: false,
      componentProps: { page_slug: slug },
      // The dialog's name for screen readers; the terms are the only page this screen opens.
      htmlAttributes: { 'aria-label': 'شروط و احكام خدمة التأمين' },
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  protected openTerms(event: Event): void {
    // The link sits inside the box's label: a tap on it opens the terms without ticking the box.
    event.preventDefault();
    event.stopPropagation();
    void this.showContentModal(INSURANCE_TERMS_SLUG);
  }

  protected choosePlace(value: unknown): void {
    // Any value other than the two known places clears the choice.
    this.servicePlace.set(value === 'indoor' || value === 'outdoor' ? value : null);
  }

  protected goHome(): void {
    void this.navController.navigateBack('/tabs/home');
  }

  private async loadFromBackend(): Promise<void> {
    // The request waits for the overlay, so both handlers below hold the handle they need to
    // dismiss it.
    const overlay = await this.ui.simpleLoading();
    this.apiService.getCheckServiceDetails(this.serviceID).subscribe({
      next: (answer) => {
        // The status is not judged: whatever `data` holds is shown.
        this.serviceData.set(answer ?? {});
        this.serviceType.set('check');
        void this.ui.loadingDismiss(overlay);
      },
      // serviceData stays undefined here, so order() does nothing after a failed load.
      error: (failure: unknown) => {
        this.logger.error('Could not load the service description', failure);
        void this.ui.loadingDismiss(overlay);
      },
    });
  }
}
