/*
 * Bundles the non-standalone ServicePage with its route and the Ionic components its template
 * draws on.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ServicePageRoutingModule } from './service-routing.module';
import { ServicePage } from './service.page';

/**
 * The Ionic components are imported one by one, so an ion- element newly used in the page's
 * template needs its own entry here before Angular recognises it.
 */
@NgModule({
  declarations: [ServicePage],
  imports: [
    ServicePageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonGrid,
    IonRow,
    IonCol,
  ],
})
export class ServicePageModule {}
