/*
 * Loads one article as soon as the page is created and draws it from a single signal. The title,
 * introduction and blocks are computed from that signal, so setting it refreshes all three. An
 * overlay is shown before the request and removed after either an answer or a failure.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { ApiService } from '../../core/api.service';
import { LoggerService } from '../../core/logger.service';
import type { ArticleRecord } from '../../core/models';
import { UiService } from '../../core/ui.service';
import { isRecord, valueText } from '../../core/values';
import { articleBlocks, articleIntro } from './article-blocks';

/** The overlay stays a moment over the drawn article, so it does not flicker off a quick answer. */
export const OVERLAY_LINGER_MS = 500;

@Component({
  selector: 'app-article',
  standalone: false,
  templateUrl: 'article.page.html',
  styleUrls: ['article.page.scss'],
})
export class ArticlePage {
  private readonly apiService = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly logger = inject(LoggerService);

  /**
   * Read once from the snapshot; a route without an id gives an empty text.
   */
  readonly articleID: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly articleData = signal<ArticleRecord | null>(null);

  protected readonly title = computed(() => valueText(this.articleData()?.title));
  protected readonly intro = computed(() => articleIntro(this.articleData()));
  protected readonly blocks = computed(() => articleBlocks(this.articleData()));

  constructor() {
    void this.load();
  }

  private async load(): Promise<void> {
    // Awaited first, so the callbacks below have the overlay they must dismiss.
    const overlay = await this.ui.simpleLoading();
    // Not ended with the screen: the overlay it was shown behind must still go.
    const removeOverlay = () => setTimeout(() => void this.ui.loadingDismiss(overlay), OVERLAY_LINGER_MS);
    this.apiService.getArticle(this.articleID).subscribe({
      next: (answer) => {
        // Scheduled before the data is looked at, so the removal does not depend on what the
        // answer holds.
        removeOverlay();
        const data = answer?.data;
        // Null leaves the title empty, with no introduction and no blocks.
        this.articleData.set(isRecord(data) ? (data as unknown as ArticleRecord) : null);
      },
      error: (failure: unknown) => {
        removeOverlay();
        this.logger.error('Could not load the article', failure);
      },
    });
  }
}
