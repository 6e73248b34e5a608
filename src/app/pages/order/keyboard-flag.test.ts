/*
 * Checks that keyboard events reach the callback inverted (showing gives false, hiding gives true)
 * and that stopping removes both listeners. A fake plugin stores each registered callback by event
 * name, so the test fires events by hand and reads the removals from a list.
 */
import { listenToKeyboard } from './keyboard-flag';

/**
 * With `fail` set, the async function turns the throw into a rejected promise.
 */
function fakeKeyboard(fail = false) {
  const listeners = new Map<string, () => void>();
  const removed: string[] = [];
  return {
    listeners,
    removed,
    addListener: vi.fn(async (event: string, run: () => void) => {
      if (fail) throw new Error('"Keyboard" plugin is not implemented on web');
      listeners.set(event, run);
      return { remove: async () => void removed.push(event) };
    }),
  };
}

describe('listenToKeyboard', () => {
  it('hides on show and shows on hide, until stopped', async () => {
    const keyboard = fakeKeyboard();
    const flags: boolean[] = [];
    const stop = listenToKeyboard((hidden) => flags.push(hidden), { warn: vi.fn() }, keyboard, true);
    await Promise.resolve();
    keyboard.listeners.get('keyboardWillShow')!();
    keyboard.listeners.get('keyboardWillHide')!();
    expect(flags).toEqual([false, true]);
    stop();
    // Removal goes through the handles' promises, so it ends after `stop()` has returned.
    await vi.waitFor(() => expect(keyboard.removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']));
  });

  it('listens to nothing where the plugin is missing, and only notes a plugin that refuses', async () => {
    const absent = fakeKeyboard();
    listenToKeyboard(() => undefined, { warn: vi.fn() }, absent, false)();
    expect(absent.addListener).not.toHaveBeenCalled();

    const refusing = fakeKeyboard(true);
    const warn = vi.fn();
    const stop = listenToKeyboard(() => undefined, { warn }, refusing, true);
    // One warning for each refused event.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
    expect(() => stop()).not.toThrow();
  });
});
