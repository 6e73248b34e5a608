import { Injectable, InjectionToken, inject } from '@angular/core';
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';

export interface MapPoint {
  lat: number;
  lng: number;
}

/** The position plugin, wrapped as the camera's is; tests hand in their own. */
export const POSITION_PLUGIN = new InjectionToken<Pick<GeolocationPlugin, 'getCurrentPosition'>>('position plugin', {
  providedIn: 'root',
  factory: () => ({ getCurrentPosition: (options) => Geolocation.getCurrentPosition(options) }),
});

/** The phone's position: one request, answered with the plugin's own defaults for time, accuracy and age. */
@Injectable({ providedIn: 'root' })
export class PositionService {
  private readonly plugin = inject(POSITION_PLUGIN);

  async current(): Promise<MapPoint> {
    const { coords } = await this.plugin.getCurrentPosition();
    return { lat: coords.latitude, lng: coords.longitude };
  }
}
