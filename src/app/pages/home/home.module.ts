import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonCard, IonCol, IonContent, IonGrid, IonHeader, IonRow, IonTitle, IonToolbar } from '@ionic/angular';
import { register } from 'swiper/element/bundle';

import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

register();

@NgModule({
  declarations: [HomePage],
  imports: [HomePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonGrid, IonRow, IonCol],
  // swiper-container and swiper-slide are custom elements of their own.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
