import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'sa.pelmora.app',
  appName: 'Pelmora',
  webDir: 'dist/pelmora/browser',
  plugins: {
    Keyboard: {
      // The web view shrinks to the space above the keyboard, where the order wizard's footer would ride on
      // top of it; the wizard hides the footer while the keyboard is up. Body (not native) leaves vh units,
      // and with them the map's height, as they were.
      resize: KeyboardResize.Body,
    },
  },
};

export default config;
