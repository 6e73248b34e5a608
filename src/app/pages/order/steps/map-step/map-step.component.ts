import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { MapViewComponent } from '../../../../shared/map-view/map-view.component';
import type { OrderWizardPage } from '../../order-wizard.page';

/**
 * The place of an inspection at the customer's place: the centre of the map, under a marker fixed in its
 * middle. The map is made anew on every entry; the place lives on in the wizard.
 */
@Component({
  selector: 'app-map-step',
  imports: [MapViewComponent, IonButton, IonIcon],
  template: `
    <h3 class="label">مكان تقديم الخدمة *</h3>
    <div class="map">
      <app-map-view
        [center]="wizard().center()"
        [zoom]="wizard().zoom()"
        [options]="wizard().mapOptions"
        (mapEvent)="wizard().eventHandler($event)"
      />
      @if (wizard().mapPin()) {
        <img class="pin" [class.dragging]="wizard().mapDragging()" src="/assets/icon/marker.svg" alt="" />
        <ion-button class="locate" (click)="wizard().getCurrentLocation()">
          <ion-icon slot="start" aria-hidden="true" name="locate" />
          موقعي الحالي
        </ion-button>
      }
    </div>
  `,
  styleUrl: 'map-step.component.scss',
})
export class MapStepComponent {
  readonly wizard = input.required<OrderWizardPage>();
}
