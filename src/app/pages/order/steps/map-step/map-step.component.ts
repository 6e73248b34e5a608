import { Component, computed, input, linkedSignal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { MapViewComponent } from '../../../../shared/map-view/map-view.component';
import type { OrderWizardPage } from '../../order-wizard.page';
import { keptPlace } from '../../map-place';
import type { MapPoint } from '../../../../core/position.service';

/**
 * The place of an inspection at the customer's place: the centre of the map, under a marker fixed in its
 * middle. The map is made anew on every entry; the place lives on in the wizard, so a return opens the
 * map on the place that will be sent, and the marker shows it even when the phone gave no position.
 */
@Component({
  selector: 'app-map-step',
  imports: [MapViewComponent, IonButton, IonIcon],
  template: `
    <h3 class="label">مكان تقديم الخدمة *</h3>
    <div class="map">
      <app-map-view
        [center]="mapCenter()"
        [zoom]="wizard().zoom()"
        [options]="wizard().mapOptions"
        (mapEvent)="wizard().eventHandler($event)"
      />
      @if (showPin()) {
        <img class="pin" [class.dragging]="wizard().mapDragging()" src="/assets/icon/marker.svg" alt="" />
      }
      @if (wizard().mapPin()) {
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

  private readonly place = computed(() => keptPlace(this.wizard().latitude(), this.wizard().longitude()));

  /** Opens on the kept place, if any; from then on the map follows each new position of the phone. */
  protected readonly mapCenter = linkedSignal<MapPoint | null, MapPoint | null>({
    source: () => this.wizard().center(),
    computation: (center, previous) => (previous ? center : (untracked(this.place) ?? center)),
  });

  protected readonly showPin = computed(() => this.wizard().mapPin() || this.place() !== null);
}
