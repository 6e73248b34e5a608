/*
 * Declares the profile page and gathers what its template may draw on: its routing, reactive
 * forms, the shared personal fields component and one import per Ionic component.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PersonalFieldsComponent } from '../../shared/personal-fields.component';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

/**
 * ProfilePage is marked standalone: false, so it has to be declared here and takes its template
 * dependencies from this list. An Ionic tag added to the template needs its component imported
 * here too, or Angular will not recognise the tag.
 */
@NgModule({
  declarations: [ProfilePage],
  imports: [
    ProfilePageRoutingModule,
    ReactiveFormsModule,
    PersonalFieldsComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonButton,
    IonFooter,
  ],
})
export class ProfilePageModule {}
