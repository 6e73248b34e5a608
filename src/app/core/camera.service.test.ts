/*
 * Checks how the camera and position services talk to their plugins, without a phone. Each plugin
 * sits behind an injection token, so a test puts a mock under that token, calls the service, then
 * looks at both the arguments the mock received and the value or rejection that came back.
 */
import { TestBed } from '@angular/core/testing';
import { CameraResultType, CameraSource } from '@capacitor/camera';

import { CAMERA_PLUGIN, CameraService, pictureRequest } from './camera.service';
import { POSITION_PLUGIN, PositionService } from './position.service';

describe('the camera', () => {
  function setUp(answer: () => Promise<unknown>) {
    const getPhoto = vi.fn(answer);
    // Providing the token replaces its default factory, so no web elements are loaded and
    // Capacitor is not asked for a picture. This has to come before the inject call, which creates
    // the service and reads the token.
    TestBed.configureTestingModule({ providers: [{ provide: CAMERA_PLUGIN, useValue: { getPhoto } }] });
    return { camera: TestBed.inject(CameraService), getPhoto };
  }

  it('asks for one JPEG picture at quality 50 as Base64 data', () => {
    expect(pictureRequest('camera')).toEqual({
      quality: 50,
      source: 'camera',
      resultType: 'base64',
      encoding: 'jpeg',
      mediaType: 'picture',
    });
  });

  it.each([
    ['photos', CameraSource.Photos],
    ['camera', CameraSource.Camera],
  ] as const)('hands the plugin exactly the request for %s', async (source, pluginSource) => {
    const { camera, getPhoto } = setUp(async () => ({ base64String: '/9j/AA', format: 'jpeg' }));
    await expect(camera.takePicture(pictureRequest(source))).resolves.toBe('/9j/AA');
    // The request's encoding and mediaType must not reach the plugin: an extra key with a value
    // would fail this comparison.
    expect(getPhoto).toHaveBeenCalledWith({ quality: 50, source: pluginSource, resultType: CameraResultType.Base64 });
  });

  // The cancel is the plugin's own rejection passed on; the second case resolves, and the service
  // itself throws because base64String is not a string.
  it.each([
    ['a cancel', () => Promise.reject(new Error('User cancelled photos app'))],
    ['an answer without data', async () => ({ format: 'jpeg' })],
  ])('fails on %s', async (_, answer) => {
    const { camera } = setUp(answer);
    await expect(camera.takePicture(pictureRequest('photos'))).rejects.toThrow();
  });
});

describe('the phone position', () => {
  it('asks once, with no options of its own, and answers with the coordinates', async () => {
    const getCurrentPosition = vi.fn(async () => ({ coords: { latitude: 24.71, longitude: 46.67 }, timestamp: 1 }));
    TestBed.configureTestingModule({ providers: [{ provide: POSITION_PLUGIN, useValue: { getCurrentPosition } }] });
    await expect(TestBed.inject(PositionService).current()).resolves.toEqual({ lat: 24.71, lng: 46.67 });
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    // With no arguments listed, this fails if the service passes even one.
    expect(getCurrentPosition).toHaveBeenCalledWith();
  });
});
