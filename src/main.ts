import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';

// Opened at the home tab, the app's start, the tab shell's and the home screen's modules load while
// the app starts, instead of one after the other once the router reaches them; the router then finds
// them loaded. A failure here is the router's to report.
if (['', '/tabs', '/tabs/home'].includes(location.pathname.replace(/\/+$/, ''))) {
  import('./app/tabs/tabs.module').catch(() => undefined);
  import('./app/pages/home/home.module').catch(() => undefined);
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((failure: unknown) => console.error('[pelmora] The app could not start', String(failure)));
