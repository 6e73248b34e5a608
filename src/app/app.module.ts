/*
 * Assembles the root module. Icons are registered while this code loads, then Angular bootstraps
 * `AppComponent` with Ionic, the HTTP client and the router supplied as providers.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { NgModule, inject, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter, withNavigationErrorHandler, withRouterConfig } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { appRoutes } from './app-routing';
import { registerAppIcons } from './core/icons';
import { provideIonic } from './core/ionic';
import { LoggerService } from './core/logger.service';

// Runs at load time, before the bootstrap creates a component, so templates can refer to icons by
// name from the first draw.
registerAppIcons();

/**
 * Without zones, a plain field change does not redraw a view; a signal, an async pipe or
 * `markForCheck` has to announce it. A failed navigation resolves its promise to false, so callers
 * cannot rely on a rejection.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonApp, IonRouterOutlet],
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ animated: environment.animated }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withFetch()),
    provideRouter(
      appRoutes,
      // A navigation that fails is noted in the device log instead of surfacing as an uncaught error.
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
      withNavigationErrorHandler((event) =>
        inject(LoggerService).warn(`Navigation to ${event.url} failed`, event.error),
      ),
    ),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
