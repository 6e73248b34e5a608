import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

import type { LoggerService } from '../../core/logger.service';

/**
 * Tells `onChange(true)` when the on-screen keyboard hides and `onChange(false)` when it shows. The
 * keyboard plugin exists only in the phone builds; on the web this listens to nothing. Returns the stop.
 */
export function listenToKeyboard(onChange: (hidden: boolean) => void, logger: Pick<LoggerService, 'warn'>): () => void {
  if (!Capacitor.isPluginAvailable('Keyboard')) return () => undefined;
  const handles = [
    Keyboard.addListener('keyboardWillShow', () => onChange(false)),
    Keyboard.addListener('keyboardWillHide', () => onChange(true)),
  ];
  for (const handle of handles) handle.catch((failure: unknown) => logger.warn('No keyboard events', failure));
  return () => {
    for (const handle of handles) {
      handle.then((listener) => listener.remove()).catch(() => undefined);
    }
  };
}
