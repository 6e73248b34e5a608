import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { definePhoneWebElements } from './app/core/phone-web-elements';

definePhoneWebElements();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((failure: unknown) => console.error('[pelmora] The app could not start', String(failure)));
