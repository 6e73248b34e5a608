import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/**
 * What the wizard's template draws with: the step components and the controls of its frame. The service
 * description screen's module imports this next to the wizard it declares.
 */
@NgModule({
  imports: [IonContent],
  exports: [IonContent],
})
export class OrderStepsModule {}
