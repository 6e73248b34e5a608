import { addIcons } from 'ionicons';
import {
  add,
  arrowDown,
  arrowForward,
  checkmark,
  checkmarkCircle,
  close,
  cloudDownloadOutline,
  locate,
  logoWhatsapp,
} from 'ionicons/icons';

/** The generic icons the screens name; the app's own pictures live under /assets/icon. */
export function registerAppIcons(): void {
  addIcons({
    'arrow-forward': arrowForward,
    'arrow-down': arrowDown,
    add,
    close,
    checkmark,
    'checkmark-circle': checkmarkCircle,
    'cloud-download-outline': cloudDownloadOutline,
    locate,
    'logo-whatsapp': logoWhatsapp,
  });
}
