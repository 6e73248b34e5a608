import { Injectable, InjectionToken, inject } from '@angular/core';
import { Camera, CameraResultType, CameraSource, type CameraPlugin } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type PictureSource = 'photos' | 'camera';

/** What the app asks of the camera for every picture. */
export interface PictureRequest {
  quality: number;
  source: PictureSource;
  resultType: 'base64';
  encoding: 'jpeg';
  mediaType: 'picture';
}

export function pictureRequest(source: PictureSource): PictureRequest {
  return { quality: 50, source, resultType: 'base64', encoding: 'jpeg', mediaType: 'picture' };
}

/**
 * The camera plugin; tests hand in their own. Wrapped, because the plugin's proxy answers every property
 * (the injector's ngOnDestroy included) with a call to the phone.
 */
export const CAMERA_PLUGIN = new InjectionToken<Pick<CameraPlugin, 'getPhoto'>>('camera plugin', {
  providedIn: 'root',
  factory: () => ({
    getPhoto: async (options) => {
      await definePhoneWebElementsOnce();
      return Camera.getPhoto(options);
    },
  }),
});

let phoneWebElements: Promise<void> | undefined;

/**
 * In the browser the plugin draws its camera with web elements, loaded with the first picture rather
 * than with the app. Without them it falls back to picking a file, so a failed load is only noted.
 */
function definePhoneWebElementsOnce(): Promise<void> {
  if (Capacitor.isNativePlatform()) return Promise.resolve();
  phoneWebElements ??= import('./phone-web-elements').then(
    (elements) => elements.definePhoneWebElements(),
    (failure: unknown) => {
      phoneWebElements = undefined;
      console.error('[pelmora] The camera elements could not load', String(failure));
    },
  );
  return phoneWebElements;
}

/**
 * The phone's camera and photo library. On the phone the plugin's single-picture call always encodes a
 * JPEG picture, so the request's encoding and media type need no option of their own there; in the
 * browser the library hands over the file as it is, so a picture's type is settled where it is attached.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly plugin = inject(CAMERA_PLUGIN);

  /** Resolves with the picture's Base64 text; rejects when the customer cancels or the bridge fails. */
  async takePicture(request: PictureRequest): Promise<string> {
    const photo = await this.plugin.getPhoto({
      quality: request.quality,
      source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Base64,
    });
    if (typeof photo.base64String !== 'string' || photo.base64String === '') throw new Error('No picture data');
    return photo.base64String;
  }
}
