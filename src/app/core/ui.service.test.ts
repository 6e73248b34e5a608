import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { UiService } from './ui.service';

/** Overlay controllers that keep a stack, as the kit does: a removal takes the top-most one. */
function fakeControllers() {
  const shown: { message?: string }[] = [];
  const toasts: Record<string, unknown>[] = [];
  const loading = {
    create: vi.fn(async (options: { message?: string }) => ({
      present: async () => void shown.push(options),
    })),
    dismiss: vi.fn(async () => {
      if (!shown.length) throw new Error('overlay does not exist');
      shown.pop();
      return true;
    }),
  };
  const toast = {
    create: vi.fn(async (options: Record<string, unknown>) => ({ present: async () => void toasts.push(options) })),
  };
  return { shown, toasts, loading, toast };
}

describe('UiService', () => {
  let ui: UiService;
  let fakes: ReturnType<typeof fakeControllers>;

  beforeEach(() => {
    fakes = fakeControllers();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: fakes.loading },
        { provide: ToastController, useValue: fakes.toast },
      ],
    });
    ui = TestBed.inject(UiService);
  });

  it('resolves a loading overlay only once it is on screen, with the app look and no way to dismiss it', async () => {
    await ui.textLoading('جاري تسجيل الدخول');
    expect(fakes.shown).toHaveLength(1);
    expect(fakes.loading.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'جاري تسجيل الدخول', cssClass: 'simple-loading', backdropDismiss: false }),
    );
    expect(fakes.loading.create.mock.calls[0][0]).not.toHaveProperty('duration');

    await ui.simpleLoading();
    expect(fakes.shown[1].message).toBeUndefined();
  });

  it('needs one removal per overlay shown', async () => {
    await ui.simpleLoading();
    await ui.simpleLoading();
    await ui.loadingDismiss();
    expect(fakes.shown).toHaveLength(1);
    await ui.loadingDismiss();
    expect(fakes.shown).toHaveLength(0);
  });

  it('a removal with no overlay on screen only notes it in the log', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(ui.loadingDismiss()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });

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
      expect(fakes.toasts).toEqual([{ ...expected, position: 'bottom' }]);
    },
  );

  it('a toast that cannot be created is not shown and throws nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakes.toast.create.mockRejectedValueOnce(new Error('no overlay container'));
    await expect(ui.simpleToast('x')).resolves.toBeUndefined();
  });
});
