import { Component, computed, inject, linkedSignal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { MapViewComponent } from '../../../../shared/map-view/map-view.component';
import { OrderWizardState, WIZARD_ACTIONS, type WizardActions } from '../../order-wizard.state';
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
        [zoom]="state.zoom()"
        [options]="state.mapOptions"
        (mapEvent)="actions.eventHandler($event)"
      />
      @if (showPin()) {
        <img class="pin" [class.dragging]="state.mapDragging()" src="/assets/icon/marker.svg" alt="" />
      }
      @if (state.mapPin()) {
        <ion-button class="locate" (click)="actions.getCurrentLocation()">
          <ion-icon slot="start" aria-hidden="true" name="locate" />
          موقعي الحالي
        </ion-button>
      }
    </div>
  `,
  styleUrl: 'map-step.component.scss',
})
export class MapStepComponent {
  protected readonly state = inject(OrderWizardState);
  protected readonly actions: Pick<WizardActions, 'eventHandler' | 'getCurrentLocation'> = inject(WIZARD_ACTIONS);

  private readonly place = computed(() => keptPlace(this.state.latitude(), this.state.longitude()));

  /** Opens on the kept place, if any; from then on the map follows each new position of the phone. */
  protected readonly mapCenter = linkedSignal<MapPoint | null, MapPoint | null>({
    source: () => this.state.center(),
    computation: (center, previous) => (previous ? center : (untracked(this.place) ?? center)),
  });

  protected readonly showPin = computed(() => this.state.mapPin() || this.place() !== null);
}
