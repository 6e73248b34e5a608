/*
 * Gathers the order wizard's step components and the Ionic controls of its frame into one
 * NgModule, which imports and re-exports the same two lists. A module that imports this one can
 * then use them in the templates of the components it declares. Nothing is declared here, so each
 * listed component has to be standalone.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppointmentStepComponent } from './steps/appointment-step/appointment-step.component';
import { CarStepComponent } from './steps/car-step/car-step.component';
import { CustomerStepComponent } from './steps/customer-step/customer-step.component';
import { ExtrasStepComponent } from './steps/extras-step/extras-step.component';
import { MapStepComponent } from './steps/map-step/map-step.component';
import { PayButtonComponent } from './steps/pay-button/pay-button.component';
import { PhotosStepComponent } from './steps/photos-step/photos-step.component';
import { PriceRowsComponent } from './steps/price-rows/price-rows.component';
import { ReviewStepComponent } from './steps/review-step/review-step.component';
import { SuccessPanelComponent } from './steps/success-panel/success-panel.component';

/**
 * Being listed here only makes a component usable in a template. Which steps an order has, and in
 * what order, comes from `buildSteps`, so the sequence of this array has no effect.
 */
const STEPS = [
  CustomerStepComponent,
  CarStepComponent,
  PhotosStepComponent,
  MapStepComponent,
  AppointmentStepComponent,
  ExtrasStepComponent,
  ReviewStepComponent,
  PriceRowsComponent,
  PayButtonComponent,
  SuccessPanelComponent,
];

/**
 * Spread into the exports as well, because Angular does not pass a module's imports on to whoever
 * imports it.
 */
const FRAME = [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter];

/**
 * What the wizard's template draws with: the step components and the controls of its frame. The service
 * description screen's module imports this next to the wizard it declares.
 */
@NgModule({
  imports: [...STEPS, ...FRAME],
  exports: [...STEPS, ...FRAME],
})
export class OrderStepsModule {}
