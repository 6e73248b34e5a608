import { addIcons } from 'ionicons';
import { add, arrowDown, arrowForward, checkmark, close, cloudDownloadOutline, locate } from 'ionicons/icons';

/** The generic icons the screens name; the app's own pictures live under /assets/icon. */
export function registerAppIcons(): void {
  addIcons({
    'arrow-forward': arrowForward,
    'arrow-down': arrowDown,
    add,
    close,
    checkmark,
    'cloud-download-outline': cloudDownloadOutline,
    locate,
  });
}
