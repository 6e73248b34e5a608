/*
 * Bundles the home screen with its routes and Ionic elements, and makes the carousel elements
 * known to the browser.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { register } from 'swiper/element';

import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

// Runs once when this module is loaded, before a home page can be created from it, so the swiper
// tags work as carousels when the template draws them.
register();

@NgModule({
  declarations: [HomePage],
  imports: [HomePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonGrid, IonRow, IonCol],
  // swiper-container and swiper-slide are custom elements of their own.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
