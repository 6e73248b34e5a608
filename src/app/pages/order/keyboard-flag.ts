import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

import type { LoggerService } from '../../core/logger.service';

export interface KeyboardEvents {
  addListener(event: 'keyboardWillShow' | 'keyboardWillHide', run: () => void): Promise<PluginListenerHandle>;
}

/**
 * Tells `onChange(true)` when the on-screen keyboard hides and `onChange(false)` when it shows. The
 * keyboard plugin exists only in the phone builds; on the web this listens to nothing. Returns the stop.
 */
export function listenToKeyboard(
  onChange: (hidden: boolean) => void,
  logger: Pick<LoggerService, 'warn'>,
  keyboard: KeyboardEvents = Keyboard,
  available = Capacitor.isPluginAvailable('Keyboard'),
): () => void {
  if (!available) return () => undefined;
  const handles = [
    keyboard.addListener('keyboardWillShow', () => onChange(false)),
    keyboard.addListener('keyboardWillHide', () => onChange(true)),
  ];
  for (const handle of handles) handle.catch((failure: unknown) => logger.warn('No keyboard events', failure));
  return () => {
    for (const handle of handles) {
      handle.then((listener) => listener.remove()).catch(() => undefined);
    }
  };
}
