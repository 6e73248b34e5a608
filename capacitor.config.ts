import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'sa.pelmora.app',
  appName: 'Pelmora',
  webDir: 'dist/pelmora/browser',
  plugins: {
    Keyboard: {
      // The page shrinks to the space above the keyboard (Android pads the web view the same way), so the order
      // wizard's footer would sit on top of the keyboard: the wizard hides it while the keyboard is up. Body, unlike
      // native, leaves the viewport and its units, and with them the map's height, as they are.
      resize: KeyboardResize.Body,
    },
  },
};

export default config;
