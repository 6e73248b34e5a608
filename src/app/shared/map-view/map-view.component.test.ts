/*
 * Runs the map view with a real Leaflet map inside a host component and checks the events it hands
 * on. The host passes centre, zoom and options in and collects each raised event in a list. Tests
 * then either change the host's centre signal or act on the Leaflet map directly, and compare the
 * list with what they expect. Setting up must finish first, since the map is made only after the
 * first render.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import * as L from 'leaflet';

import { environment } from '../../../environments/environment';
import type { MapPoint } from '../../core/position.service';
import { DEFAULT_MAP_CENTER, MapViewComponent, type MapViewEvent, type MapViewOptions } from './map-view.component';

const options: MapViewOptions = {
  zoomControl: true,
  scrollWheelZoom: true,
  doubleClickZoom: true,
  mapType: 'road',
  controlSize: 25,
};

@Component({
  imports: [MapViewComponent],
  template: `<app-map-view
    style="width: 360px; height: 480px"
    [center]="center()"
    [zoom]="15"
    [options]="options"
    (mapEvent)="events.push($event)"
  ></app-map-view>`,
})
class HostComponent {
  readonly center = signal<MapPoint | undefined>(undefined);
  readonly options = options;
  readonly events: MapViewEvent[] = [];
  readonly view = viewChild.required(MapViewComponent);
}

/**
 * Leaves the centre undefined when none is given, which makes the map stand at its default centre.
 */
async function setUp(center?: MapPoint) {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.center.set(center);
  // jsdom lays nothing out: the map is given the size a phone would give it.
  const element = fixture.nativeElement.querySelector('app-map-view') as HTMLElement;
  // The size must be set before the wait below, during which the map is created and Leaflet reads
  // it from these two properties.
  Object.defineProperties(element, { clientWidth: { value: 360 }, clientHeight: { value: 480 } });
  await fixture.whenStable();
  const host = fixture.componentInstance;
  const map = host.view().leafletMap as L.Map;
  const kinds = () => host.events.map((e) => e.kind);
  return { fixture, host, map, kinds };
}

describe('the map view', () => {
  it('stands at its given centre and zoom, and raises nothing while it is made', async () => {
    const { map, host } = await setUp({ lat: 21.5, lng: 39.2 });
    expect(map.getCenter()).toMatchObject({ lat: 21.5, lng: 39.2 });
    expect(map.getZoom()).toBe(15);
    // The listeners are attached after the first setView, so that call raises nothing.
    expect(host.events).toEqual([]);
  });

  it('stands at its own default centre until it is given one', async () => {
    const { map } = await setUp();
    expect(map.getCenter()).toMatchObject(DEFAULT_MAP_CENTER);
  });

  it('moves to a new centre and raises the centre change with it', async () => {
    const { fixture, host, map } = await setUp();
    host.center.set({ lat: 24.8, lng: 46.7 });
    await fixture.whenStable();
    expect(map.getCenter()).toMatchObject({ lat: 24.8, lng: 46.7 });
    // Exactly one event is expected: the move keeps the zoom, so no zoom change comes with it.
    expect(host.events).toEqual([{ kind: 'center_changed', center: { lat: 24.8, lng: 46.7 } }]);
  });

  it('raises a zoom around the centre as a zoom only', async () => {
    const { map, kinds } = await setUp({ lat: 24.8, lng: 46.7 });
    // Leaflet fires "move" during a zoom too, but the centre stays within one pixel of the last
    // one, so no centre change is raised.
    map.setZoom(16, { animate: false });
    expect(kinds()).toEqual(['zoom_changed']);
  });

  it('raises a pan as a centre change, with the new centre', async () => {
    const { map, host } = await setUp({ lat: 24.8, lng: 46.7 });
    // Pixel y grows downwards, so -25 moves the view north and the latitude rises.
    map.panBy([40, -25], { animate: false });
    const { lat, lng } = map.getCenter();
    expect(lat).toBeGreaterThan(24.8);
    expect(host.events.at(-1)).toEqual({ kind: 'center_changed', center: { lat, lng } });
  });

  it.each([
    ['dragstart', 'dragstart'],
    ['drag', 'drag'],
    ['dragend', 'dragend'],
    ['click', 'click'],
    ['contextmenu', 'longpress'],
  ])('hands on the map’s %s as %s, with the centre', async (leafletEvent, kind) => {
    const { map, host } = await setUp({ lat: 24.8, lng: 46.7 });
    // Firing the event by name moves nothing, so it arrives alone and with the centre unchanged.
    map.fire(leafletEvent);
    expect(host.events).toEqual([{ kind, center: { lat: 24.8, lng: 46.7 } }]);
  });

  it('draws tiles from the tiles setting and its zoom buttons on the right', async () => {
    const { map, fixture } = await setUp();
    const layers: L.TileLayer[] = [];
    map.eachLayer((layer) => layers.push(layer as L.TileLayer));
    // The address is read from Leaflet's internal _url field, hence the cast. Controls are not
    // layers, so the tile layer is the only entry.
    expect(layers.map((layer) => (layer as unknown as { _url: string })._url)).toEqual([environment.map.tilesURL]);
    const zoom = fixture.nativeElement.querySelector('.leaflet-control-zoom') as HTMLElement;
    expect(zoom.parentElement?.classList).toContain('leaflet-right');
    expect(map.options).toMatchObject({ scrollWheelZoom: true, doubleClickZoom: true });
  });

  it('stops raising events once it is gone', async () => {
    const { fixture, map, host } = await setUp({ lat: 24.8, lng: 46.7 });
    fixture.destroy();
    // The test keeps its own reference to the map, as the component drops its own. The throw shows
    // that the Leaflet map was really removed.
    expect(() => map.getCenter()).toThrow();
    expect(host.events).toEqual([]);
  });
});
