import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';

import { ApiService } from '../../core/api.service';
import { LoggerService } from '../../core/logger.service';
import type { ModalResult, PageContentRecord } from '../../core/models';
import { isRecord, valueText } from '../../core/values';

const DISMISS: ModalResult = 'dismiss';

/** A content page of the back end in a modal screen; its markup passes Angular's sanitiser. */
@Component({
  selector: 'app-content',
  standalone: false,
  templateUrl: 'content.page.html',
  styleUrls: ['content.page.scss'],
})
export class ContentPage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly modalController = inject(ModalController);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  /** Set by the opener through the modal's parameters. */
  page_slug = '';

  pageSlug = '';
  readonly pageContent = signal<PageContentRecord | null>(null);
  protected readonly title = computed(() => valueText(this.pageContent()?.title));
  protected readonly content = computed(() => valueText(this.pageContent()?.content));

  ngOnInit(): void {
    // The parameters are assigned after construction, so the slug is read here.
    this.pageSlug = this.page_slug;
    this.apiService
      .getPage(this.pageSlug)
      // A late answer after the close has no screen to reach.
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const data = answer?.data;
          this.pageContent.set(isRecord(data) ? (data as unknown as PageContentRecord) : null);
        },
        error: (failure: unknown) => this.logger.error('Could not load the content page', failure),
      });
  }

  closeModal(): void {
    void this.modalController.dismiss(null, DISMISS);
  }
}
