import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { SharedComponentsModule } from '../../shared/shared-components.module';
import { ContentPage } from '../content/content.page';
import { OrderStepsModule } from '../order/order-steps.module';
import { OrderWizardPage } from '../order/order-wizard.page';
import { PaymentPage } from '../payment/payment.page';
import { ServiceDetailPageRoutingModule } from './service-detail-routing.module';
import { ServiceDetailPage } from './service-detail.page';

/** The description screen with the modal screens it opens: the wizard (and its payment screen) and the content page. */
@NgModule({
  declarations: [ServiceDetailPage, OrderWizardPage, PaymentPage, ContentPage],
  imports: [
    ServiceDetailPageRoutingModule,
    CommonModule,
    ReactiveFormsModule,
    SharedComponentsModule,
    OrderStepsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
  ],
  // Provided here rather than at the root, so the overlay's code loads with the screens that open it.
  providers: [ModalController],
})
export class ServiceDetailPageModule {}
