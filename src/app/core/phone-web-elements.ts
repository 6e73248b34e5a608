import { defineCustomElements } from '@ionic/pwa-elements/loader';

/** The camera sheet's own texts, which it shows in English unless told otherwise. */
export const CAMERA_SHEET_LABELS: Record<string, string> = {
  'no-devices-text': 'لم يتم العثور على كاميرا',
  'no-devices-button-text': 'اختيار صورة',
};

const CAMERA_SHEET = 'PWA-CAMERA-MODAL-INSTANCE';

/**
 * In the browser the camera plugin draws its camera with these web elements. Defined once, before the
 * first picture; each camera sheet gets the Arabic labels as it is added to the page.
 */
export async function definePhoneWebElements(): Promise<void> {
  watchCameraSheets(document.body);
  await defineCustomElements(window);
}

export function watchCameraSheets(parent: HTMLElement): MutationObserver {
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      change.addedNodes.forEach((node) => {
        if (node instanceof HTMLElement && node.tagName === CAMERA_SHEET) labelCameraSheet(node);
      });
    }
  });
  observer.observe(parent, { childList: true });
  return observer;
}

export function labelCameraSheet(sheet: HTMLElement): void {
  for (const [attribute, text] of Object.entries(CAMERA_SHEET_LABELS)) sheet.setAttribute(attribute, text);
  void nameCloseControl(sheet);
}

type DrawnElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/** The sheet's close control is a picture alone, without a text for screen readers: it is given one once drawn. */
async function nameCloseControl(sheet: DrawnElement): Promise<void> {
  await sheet.componentOnReady?.();
  const camera = sheet.shadowRoot?.querySelector<DrawnElement>('pwa-camera');
  await camera?.componentOnReady?.();
  camera?.shadowRoot?.querySelector('.item.close img')?.setAttribute('alt', 'إغلاق');
}
