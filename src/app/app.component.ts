import { Component, inject } from '@angular/core';

import { AuthService } from './core/auth.service';

@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent {
  constructor() {
    // The storage opens on its own; restoring waits for it, so the app draws meanwhile.
    void inject(AuthService).getUserStorageData();
  }
}
