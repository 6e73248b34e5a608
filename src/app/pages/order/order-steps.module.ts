import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PayButtonComponent } from './pay-footer/pay-button.component';
import { PaymentMethodComponent } from './pay-footer/payment-method.component';
import { PriceRowComponent } from './pay-footer/price-row.component';
import { SuccessPanelComponent } from './success-panel/success-panel.component';

/**
 * What the wizard's template draws with: the step components and the controls of its frame. The service
 * description screen's module imports this next to the wizard it declares.
 */
@NgModule({
  declarations: [PriceRowComponent, PaymentMethodComponent, PayButtonComponent, SuccessPanelComponent],
  imports: [IonContent, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonRadioGroup, IonRadio],
  exports: [
    IonContent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    PriceRowComponent,
    PaymentMethodComponent,
    PayButtonComponent,
    SuccessPanelComponent,
  ],
})
export class OrderStepsModule {}
