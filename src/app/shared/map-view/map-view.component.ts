import {
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import * as L from 'leaflet';

import { environment } from '../../../environments/environment';
import type { MapPoint } from '../../core/position.service';

export interface MapViewOptions {
  zoomControl: boolean;
  scrollWheelZoom: boolean;
  doubleClickZoom: boolean;
  /** Only road maps are drawn; the tiles come from the tiles setting. */
  mapType: 'road';
  /** Width and height of the zoom buttons, in pixels. */
  controlSize: number;
}

export type MapViewEventKind =
  'dragstart' | 'drag' | 'dragend' | 'center_changed' | 'zoom_changed' | 'click' | 'dblclick' | 'longpress';

/** One event of the map, with the map's centre at that moment. */
export interface MapViewEvent {
  kind: MapViewEventKind;
  center: MapPoint;
}

/** Where the map stands until it is given a centre. */
export const DEFAULT_MAP_CENTER: MapPoint = { lat: 24.7136, lng: 46.6753 };

/** Centres closer than this many screen pixels count as the same centre. */
const SAME_CENTER_PIXELS = 1;

const FORWARDED: [string, MapViewEventKind][] = [
  ['dragstart', 'dragstart'],
  ['drag', 'drag'],
  ['dragend', 'dragend'],
  ['zoomend', 'zoom_changed'],
  ['click', 'click'],
  ['dblclick', 'dblclick'],
  ['contextmenu', 'longpress'],
];

/**
 * A map of road tiles. It raises its events only after it stands at its first centre, so that creating
 * the map never reads as the customer moving it; a centre change is raised only when the centre really
 * moved, which a zoom around the centre does not.
 */
@Component({
  selector: 'app-map-view',
  template: '',
  styleUrl: 'map-view.component.scss',
})
export class MapViewComponent {
  readonly center = input<MapPoint | null | undefined>(undefined);
  readonly zoom = input.required<number>();
  readonly options = input.required<MapViewOptions>();
  readonly mapEvent = output<MapViewEvent>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private map: L.Map | null = null;
  private lastCenter: L.LatLng | null = null;

  constructor() {
    afterNextRender(() => this.create());

    effect(() => {
      const center = this.center();
      if (center) untracked(() => this.moveTo(center));
    });
    effect(() => {
      const zoom = this.zoom();
      untracked(() => {
        if (this.map && this.map.getZoom() !== zoom) this.map.setZoom(zoom);
      });
    });

    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.map?.invalidateSize());
    resize?.observe(this.host);
    inject(DestroyRef).onDestroy(() => {
      resize?.disconnect();
      this.map?.remove();
      this.map = null;
    });
  }

  /** The map as drawn, for the screens' tests. */
  get leafletMap(): L.Map | null {
    return this.map;
  }

  private create(): void {
    const options = this.options();
    this.host.style.setProperty('--map-control-size', `${options.controlSize}px`);
    const map = L.map(this.host, {
      zoomControl: false,
      scrollWheelZoom: options.scrollWheelZoom,
      doubleClickZoom: options.doubleClickZoom,
      attributionControl: false,
    });
    map.setView(this.center() ?? DEFAULT_MAP_CENTER, this.zoom());
    // In a right-to-left screen the controls belong on the right.
    if (options.zoomControl) {
      L.control.zoom({ position: 'topright', zoomInTitle: 'تكبير', zoomOutTitle: 'تصغير' }).addTo(map);
    }
    L.control.attribution({ position: 'bottomleft', prefix: false }).addTo(map);
    // Missing tiles (no network, no tiles address) leave a plain background; the map still moves.
    L.tileLayer(environment.map.tilesURL, { attribution: environment.map.attribution, maxZoom: 19 }).addTo(map);

    this.map = map;
    this.lastCenter = map.getCenter();
    for (const [leafletEvent, kind] of FORWARDED) map.on(leafletEvent, () => this.raise(kind));
    map.on('move', () => this.centerMoved());
  }

  private moveTo(center: MapPoint): void {
    const map = this.map;
    if (!map) return;
    if (this.isSameCenter(L.latLng(center.lat, center.lng), map.getCenter())) return;
    // A reset lands exactly on the point; a pan would stop on the nearest whole pixel.
    map.setView(center, map.getZoom(), { reset: true } as L.ZoomPanOptions);
  }

  private centerMoved(): void {
    const map = this.map;
    if (!map) return;
    const center = map.getCenter();
    if (this.lastCenter && this.isSameCenter(center, this.lastCenter)) return;
    this.lastCenter = center;
    this.raise('center_changed');
  }

  private isSameCenter(a: L.LatLng, b: L.LatLng): boolean {
    const map = this.map;
    if (!map) return a.equals(b);
    const zoom = map.getZoom();
    return map.project(a, zoom).distanceTo(map.project(b, zoom)) < SAME_CENTER_PIXELS;
  }

  private raise(kind: MapViewEventKind): void {
    const map = this.map;
    if (!map) return;
    const { lat, lng } = map.getCenter();
    this.mapEvent.emit({ kind, center: { lat, lng } });
  }
}
