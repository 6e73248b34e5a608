/*
 * Makes the contact screen a feature module with its own child route, which can be loaded on its
 * own. The page is not standalone, so it is declared here, and its template can use the Ionic
 * elements imported below.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AboutPage } from './about.page';

/**
 * The empty path adds nothing to the address, so the parent route decides where the screen
 * appears.
 */
@NgModule({
  declarations: [AboutPage],
  imports: [
    RouterModule.forChild([{ path: '', component: AboutPage }]),
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
  ],
})
export class AboutPageModule {}
