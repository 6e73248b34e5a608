/*
 * Checks that `watchCameraSheets` labels a camera sheet appended to the watched parent and leaves
 * another element without attributes.
 */
import { CAMERA_SHEET_LABELS, watchCameraSheets } from './phone-web-elements';

describe('the camera sheet of the web build', () => {
  it('gets Arabic labels as it is added, and other elements are left alone', async () => {
    const parent = document.createElement('div');
    const observer = watchCameraSheets(parent);
    const sheet = document.createElement('pwa-camera-modal-instance');
    const other = document.createElement('pwa-toast');
    parent.append(sheet, other);
    // Observer callbacks run as a microtask, so this lets them through; `disconnect` would discard
    // changes still waiting.
    await Promise.resolve();
    observer.disconnect();
    expect(sheet.getAttribute('no-devices-text')).toBe(CAMERA_SHEET_LABELS['no-devices-text']);
    expect(sheet.getAttribute('no-devices-button-text')).toBe(CAMERA_SHEET_LABELS['no-devices-button-text']);
    expect(other.attributes).toHaveLength(0);
  });
});
