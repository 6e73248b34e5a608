/*
 * Pins which map events move the order's place and which only touch the dragging state or nothing.
 * Each kind goes through `mapEventEffect` with the same centre, so a row differs only by its kind.
 */
import type { MapViewEvent, MapViewEventKind } from '../../shared/map-view/map-view.component';
import { hasPlace } from './order-steps';
import { mapEventEffect } from './map-place';

describe('map events', () => {
  const center = { lat: 24.71, lng: 46.67 };
  const event = (kind: MapViewEventKind): MapViewEvent => ({ kind, center });

  it.each<[MapViewEventKind, ReturnType<typeof mapEventEffect>]>([
    ['dragstart', { dragging: true, revalidate: false }],
    ['dragend', { dragging: false, place: center, revalidate: true }],
    ['center_changed', { place: center, revalidate: true }],
    ['drag', { revalidate: false }],
    ['zoom_changed', { revalidate: false }],
    ['click', { revalidate: false }],
    ['dblclick', { revalidate: false }],
    ['longpress', { revalidate: false }],
  ])('%s', (kind, effect) => {
    expect(mapEventEffect(event(kind))).toEqual(effect);
  });

  // A latitude of 0 passes through unchanged, because the effect does not judge the point;
  // `hasPlace` is what rejects it, even with a longitude of 46.67.
  it('keeps a centre of 0 as the place, which then counts as missing', () => {
    const effect = mapEventEffect({ kind: 'dragend', center: { lat: 0, lng: 46.67 } });
    expect(effect.place).toEqual({ lat: 0, lng: 46.67 });
    expect(hasPlace(effect.place?.lat, effect.place?.lng)).toBe(false);
  });
});
