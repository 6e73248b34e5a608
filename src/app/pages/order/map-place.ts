import type { MapPoint } from '../../core/position.service';
import type { MapViewEvent, MapViewOptions } from '../../shared/map-view/map-view.component';

export const MAP_ZOOM = 15;

/** How the wizard's map is drawn: zoom buttons, wheel and double-tap zoom, a road map, small controls. */
export const MAP_OPTIONS: MapViewOptions = {
  zoomControl: true,
  scrollWheelZoom: true,
  doubleClickZoom: true,
  mapType: 'road',
  controlSize: 25,
};

/** Milliseconds after entering the step before the map asks for the phone's position. */
export const MAP_LOAD_DELAY = 500;

/** The place kept from an earlier visit of the step, the one the order will send; null before any. */
export function keptPlace(latitude: number | null, longitude: number | null): MapPoint | null {
  return typeof latitude === 'number' && typeof longitude === 'number' ? { lat: latitude, lng: longitude } : null;
}

/** What one event of the map view does to the step. */
export interface MapEventEffect {
  /** The new dragging state, when the event changes it. */
  dragging?: boolean;
  /** The new place, when the event moves it. */
  place?: MapPoint;
  /** Whether Next must be recomputed. */
  revalidate: boolean;
}

/**
 * The map's events: a drag start only marks the drag; a drag end and every change of the centre make the
 * centre the place. Taps, long presses, a drag in progress and zoom changes leave the place alone.
 */
export function mapEventEffect(event: MapViewEvent): MapEventEffect {
  switch (event.kind) {
    case 'dragstart':
      return { dragging: true, revalidate: false };
    case 'dragend':
      return { dragging: false, place: event.center, revalidate: true };
    case 'center_changed':
      return { place: event.center, revalidate: true };
    default:
      return { revalidate: false };
  }
}
