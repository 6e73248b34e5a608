import { Component, DestroyRef, ElementRef, Injector, afterNextRender, inject, signal, viewChild } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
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
  private readonly injector = inject(Injector);
  private destroyed = false;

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
  };

  private readonly topSlider = viewChild.required<ElementRef<SwiperElement>>('topSlider');
  private readonly certSliderRef = viewChild<ElementRef<SwiperElement>>('certSlider');
  /** The certificates, below the fold, are drawn once the first slide is on the screen. */
  readonly certificatesShown = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // Nothing on the screen waits for the articles; a failure is only noted.
    this.apiService.getArticles().subscribe({
      next: (answer) => this.articles.set(listOf<ArticleRecord>(answer?.data)),
      error: (failure: unknown) => this.logger.error('Could not load the articles', failure),
    });
  }

  private slidersStarted = false;

  // Started once the page is in the document and laid out: measured any earlier, Swiper places a
  // right-to-left track off screen. Its code and the certificates' pictures load only once the first
  // slide is drawn, so that they do not compete with the first screen; until then the stylesheet lays
  // the slides out as Swiper will.
  ionViewDidEnter(): void {
    if (this.slidersStarted) return;
    this.slidersStarted = true;
    const top = this.topSlider().nativeElement;
    // Fetched and run now, while the phone is busy drawing anyway; started once the first slide is on
    // the screen.
    loadSwiper().catch(() => undefined);
    void afterDrawn(top.querySelector('img')).then(() => {
      // The start page's stand-in for this screen has done its part.
      document.getElementById('first-screen')?.remove();
      return this.startSliders(top);
    });
  }

  private async startSliders(top: SwiperElement): Promise<void> {
    let swiper: SwiperCode;
    try {
      swiper = await loadSwiper();
    } catch (failure: unknown) {
      // The pictures stay as they were first laid out, and the certificates come without a carousel.
      this.logger.error('Could not load the carousels', failure);
      this.certificatesShown.set(true);
      return;
    }
    // The code has run in a task of its own; the top carousel starts in the next, and the certificates
    // are drawn and started in the one after, so that no single task holds the phone up.
    await new Promise((resolve) => setTimeout(resolve));
    // Left while the code was on its way: nothing to start.
    if (this.destroyed) return;
    swiper.register();
    const { modules } = swiper;
    startSwiper(top, { ...this.sliderOpts, modules });
    // Drawn once defined, a carousel is started in the same task, before the phone draws it empty.
    this.certificatesShown.set(true);
    afterNextRender(
      () => {
        const certificates = this.certSliderRef()?.nativeElement;
        if (certificates) startSwiper(certificates, { ...this.certSlider, modules });
      },
      { injector: this.injector },
    );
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

interface SwiperCode {
  register(): void;
  modules: SwiperOptions['modules'];
}

let swiperCode: Promise<SwiperCode> | undefined;

/** The carousel elements' code, loaded once; automatic advance is the only module the carousels use. */
function loadSwiper(): Promise<SwiperCode> {
  swiperCode ??= Promise.all([import('swiper/element'), import('swiper/modules')]).then(
    ([element, modules]) => ({ register: element.register, modules: [modules.Autoplay] }),
    (failure: unknown) => {
      swiperCode = undefined;
      throw failure;
    },
  );
  return swiperCode;
}

function startSwiper(element: SwiperElement, options: SwiperOptions): void {
  Object.assign(element, options);
  // Not yet upgraded (unit tests register no custom elements): leave it as static markup.
  if (typeof element.initialize === 'function') element.initialize();
}
