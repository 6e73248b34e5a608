/*
 * Makes the sign-up screen usable as an Angular module, pairing `RegisterPage` with its routes and
 * with the form directives, personal fields and single Ionic components that its template can draw
 * on.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PersonalFieldsComponent } from '../../shared/personal-fields.component';
import { RegisterPageRoutingModule } from './register-routing.module';
import { RegisterPage } from './register.page';

/**
 * `RegisterPage` is declared because it is not standalone. An Ionic tag added to its template
 * needs its component in `imports`, or Angular does not know it.
 */
@NgModule({
  declarations: [RegisterPage],
  imports: [
    RegisterPageRoutingModule,
    ReactiveFormsModule,
    PersonalFieldsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonInput,
    IonButton,
    IonText,
  ],
})
export class RegisterPageModule {}
