import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { Autoplay } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

import { ApiService } from '../../core/api.service';
import { LoggerService } from '../../core/logger.service';
import type { ArticleRecord } from '../../core/models';
import { listOf } from '../../core/values';
import { CatalogueEntry, buildCatalogue, columnSize, phoneSources, serviceAddress } from './catalogue';

type SwiperElement = HTMLElement & { initialize(): void };

@Component({
  selector: 'app-home',
  standalone: false,
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
})
export class HomePage implements ViewDidEnter {
  private readonly apiService = inject(ApiService);
  private readonly navController = inject(NavController);
  private readonly logger = inject(LoggerService);

  protected readonly services: CatalogueEntry[] = buildCatalogue();
  protected readonly columnSize = columnSize;
  protected readonly phoneSources = phoneSources;
  readonly articles = signal<ArticleRecord[]>([]);
  protected readonly slides = ['/assets/slider/slide1.jpg', '/assets/slider/slide2.jpg', '/assets/slider/slide3.jpg'];
  protected readonly certificates = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  /**
   * Swiper's loop needs more slides than three with 1.2 in view and the active one centred; below that
   * it leaves the track off screen. Showing the pictures twice keeps the same three-picture loop.
   */
  protected readonly loopSlides = [...this.slides, ...this.slides];

  readonly sliderOpts: SwiperOptions = {
    slidesPerView: 1.2,
    speed: 400,
    centeredSlides: true,
    loop: true,
    spaceBetween: 20,
    autoplay: { delay: 5000 },
    centerInsufficientSlides: true,
    centeredSlidesBounds: true,
    pagination: false,
    // The element comes without modules; automatic advance is the only one the carousels use.
    modules: [Autoplay],
  };

  readonly certSlider: SwiperOptions = {
    slidesPerView: 3,
    speed: 300,
    loop: true,
    spaceBetween: 10,
    centeredSlides: true,
    autoplay: { delay: 1000 },
    centerInsufficientSlides: true,
    centeredSlidesBounds: true,
    pagination: false,
    // The element comes without modules; automatic advance is the only one the carousels use.
    modules: [Autoplay],
  };

  private readonly topSlider = viewChild.required<ElementRef<SwiperElement>>('topSlider');
  private readonly certSliderRef = viewChild.required<ElementRef<SwiperElement>>('certSlider');

  constructor() {
    // Nothing on the screen waits for the articles; a failure is only noted.
    this.apiService.getArticles().subscribe({
      next: (answer) => this.articles.set(listOf<ArticleRecord>(answer?.data)),
      error: (failure: unknown) => this.logger.error('Could not load the articles', failure),
    });
  }

  private slidersStarted = false;

  // Started once the page is in the document and laid out: measured any earlier, Swiper places a
  // right-to-left track off screen.
  ionViewDidEnter(): void {
    if (this.slidersStarted) return;
    this.slidersStarted = true;
    const top = this.topSlider().nativeElement;
    // The start page's stand-in for this screen goes once the first slide is on the screen in its place.
    void afterDrawn(top.querySelector('img')).then(() => document.getElementById('first-screen')?.remove());
    startSwiper(top, this.sliderOpts);
    startSwiper(this.certSliderRef().nativeElement, this.certSlider);
  }

  goToService(serviceId: number, subServices: boolean): void {
    void this.navController.navigateForward(serviceAddress(serviceId, subServices));
  }

  goToAbout(): void {
    void this.navController.navigateForward('/tabs/about');
  }
}

/** Resolves after the picture has loaded (or failed to) and a frame has been drawn with it. */
function afterDrawn(picture: HTMLImageElement | null): Promise<void> {
  const loaded =
    !picture || picture.complete
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          picture.addEventListener('load', () => resolve(), { once: true });
          picture.addEventListener('error', () => resolve(), { once: true });
        });
  return loaded.then(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
}

function startSwiper(element: SwiperElement, options: SwiperOptions): void {
  Object.assign(element, options);
  // Not yet upgraded (unit tests register no custom elements): leave it as static markup.
  if (typeof element.initialize === 'function') element.initialize();
}
