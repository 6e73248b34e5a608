import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';

import { LoadingOverlay, UiService } from './ui.service';

/** The kit's real loading overlays, as they stand in the document. */
function overlaysUp(): string[] {
  // Hidden overlay elements are left out, and one without a message is listed as an empty string,
  // so the length of the result is the number still up.
  return Array.from(document.querySelectorAll('ion-loading'))
    .filter((el) => !el.classList.contains('overlay-hidden'))
    .map((el) => String(el.message ?? ''));
}

describe('UiService', () => {
  let ui: UiService;
  let toasts: Record<string, unknown>[];
  let createToast: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    toasts = [];
    createToast = vi.fn(async (options: Record<string, unknown>) => ({
      // Options are noted on `present`, not on creation, so a toast that is created but not
      // presented would be missing from the list.
      present: async () => void toasts.push(options),
    }));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: ToastController, useValue: { create: createToast } },
      ],
    });
    ui = TestBed.inject(UiService);
  });

  // The overlays hang in the document and not in the test module, so leftovers would be counted by
  // the next test.
  afterEach(() => document.querySelectorAll('ion-loading').forEach((el) => el.remove()));

  describe('loading overlays', () => {
    it('resolves only once the overlay is on screen, with the app look and no way to dismiss it', async () => {
      await ui.textLoading('جاري تسجيل الدخول');
      const [shown] = Array.from(document.querySelectorAll('ion-loading'));
      expect(overlaysUp()).toEqual(['جاري تسجيل الدخول']);
      expect(shown.cssClass).toBe('simple-loading');
      // A duration of 0 means the overlay does not close by itself; it stays until it is removed.
      expect([shown.backdropDismiss, shown.duration]).toEqual([false, 0]);

      await ui.simpleLoading();
      expect(overlaysUp()).toEqual(['جاري تسجيل الدخول', '']);
    });

    // Two requests whose overlays overlap: each removal must take its own overlay, whatever the order.
    it.each([
      ['in the order shown', [0, 1]],
      ['in reverse order', [1, 0]],
    ])('two removals at once, %s, leave no overlay', async (_order, order) => {
      const overlays = [await ui.textLoading('أ'), await ui.textLoading('ب')];
      // Both removals start before either has finished, so each must have claimed its own overlay
      // before its first wait.
      await Promise.all(order.map((i) => ui.loadingDismiss(overlays[i])));
      expect(overlaysUp()).toEqual([]);
    });

    it('two removals at once without naming their overlays still take one each', async () => {
      await ui.simpleLoading();
      await ui.simpleLoading();
      await Promise.all([ui.loadingDismiss(), ui.loadingDismiss()]);
      expect(overlaysUp()).toEqual([]);
    });

    it('a removal that comes before its overlay is on screen removes it once it is', async () => {
      const showing = ui.textLoading('أ');
      // The overlay is listed before `present` first waits, so this call already finds it and then
      // waits for it to appear.
      const removing = ui.loadingDismiss();
      await Promise.all([showing, removing]);
      expect(overlaysUp()).toEqual([]);
    });

    it('an overlay removed twice is removed once, and the other stays', async () => {
      const first = await ui.textLoading('أ');
      await ui.textLoading('ب');
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await ui.loadingDismiss(first);
      // The overlay is no longer listed, so this call just logs a warning; falling back to the
      // top-most one would take the second overlay.
      await ui.loadingDismiss(first);
      expect(overlaysUp()).toEqual(['ب']);
    });

    it('a removal with no overlay on screen only notes it in the log', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Calls counted by an earlier spy on the same method must not enter the count below.
      warn.mockClear();
      await expect(ui.loadingDismiss()).resolves.toBeUndefined();
      // An overlay the service did not list goes straight to the warning, while the call above
      // asks the kit first; together they make two.
      await expect(ui.loadingDismiss({ shown: Promise.resolve(null) } as LoadingOverlay)).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledTimes(2);
    });
  });

  describe('toasts', () => {
    // Empty values fall back to the defaults, not just missing ones: a duration of 0 becomes 2000
    // and an empty colour becomes 'dark'.
    it.each([
      [['تم الحفظ'], { message: 'تم الحفظ', duration: 2000, color: 'dark' }],
      [['تم', 0], { message: 'تم', duration: 2000, color: 'dark' }],
      [[undefined, 3000, 'danger'], { message: '', duration: 3000, color: 'danger' }],
      [['', 4000, ''], { message: '', duration: 4000, color: 'dark' }],
      [['تم', 3500, 'success'], { message: 'تم', duration: 3500, color: 'success' }],
    ] as [[string?, number?, string?], object][])(
      'a toast given %j shows %j at the bottom without a button',
      async (args, expected) => {
        await ui.simpleToast(...args);
        await Promise.resolve();
        expect(toasts).toEqual([{ ...expected, position: 'bottom' }]);
      },
    );

    it('a toast that cannot be created is not shown and throws nothing', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      createToast.mockRejectedValueOnce(new Error('no overlay container'));
      await expect(ui.simpleToast('x')).resolves.toBeUndefined();
    });
  });
});
