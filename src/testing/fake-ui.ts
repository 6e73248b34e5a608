/*
 * Stands in for the app's UI service in tests: loading, dismiss and toast calls go into one list
 * in call order, next to a counter of open overlays. Loading calls raise the counter as they are
 * recorded, so both agree before the returned promise settles.
 */
import type { LoadingOverlay, UiService } from '../app/core/ui.service';

export type UiCall = ['loading', string?] | ['dismiss'] | ['toast', string?, number?, string?];

/** Records every overlay and toast in order; `open` counts overlays still on screen. */
export class FakeUi {
  readonly calls: UiCall[] = [];
  open = 0;

  async simpleLoading(): Promise<LoadingOverlay> {
    this.calls.push(['loading']);
    this.open++;
    return { shown: Promise.resolve(null) };
  }

  async textLoading(message: string): Promise<LoadingOverlay> {
    this.calls.push(['loading', message]);
    this.open++;
    return { shown: Promise.resolve(null) };
  }

  async loadingDismiss(): Promise<void> {
    this.calls.push(['dismiss']);
    // A dismiss with nothing open is still recorded but leaves the count at 0, so the next loading
    // counts as 1.
    this.open = Math.max(0, this.open - 1);
  }

  async simpleToast(message?: string, duration?: number, color?: string): Promise<void> {
    this.calls.push(['toast', message, duration, color]);
  }

  toasts(): UiCall[] {
    return this.calls.filter((c) => c[0] === 'toast');
  }

  asService(): UiService {
    return this as unknown as UiService;
  }
}
