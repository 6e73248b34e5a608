import type { AlertButton, AlertOptions } from '@ionic/angular';
import { BehaviorSubject, Observable, Subscriber } from 'rxjs';

import type { UserRecord } from '../app/core/models';
import type { LoadingOverlay } from '../app/core/ui.service';

/**
 * One journal shared by the fakes of a test, so that the test can check the order of what the customer
 * saw and what was sent: "overlay <text>", "sent <name>", "dismiss", "toast <colour> <text>", ...
 */
export type Journal = string[];

export interface ToastCall {
  message?: string;
  duration?: number;
  color?: string;
}

/** Overlays count up and down; the shown overlay resolves a tick later, as the kit's does. */
export class FakeUiService {
  overlays = 0;
  readonly toasts: ToastCall[] = [];

  constructor(private readonly journal: Journal) {}

  readonly simpleLoading = vi.fn(() => this.show('overlay'));
  readonly textLoading = vi.fn((message: string) => this.show(`overlay ${message}`));

  readonly loadingDismiss = vi.fn(async () => {
    this.overlays--;
    this.journal.push('dismiss');
  });

  readonly simpleToast = vi.fn(async (message?: string, duration?: number, color?: string) => {
    this.toasts.push({ message, duration, color });
    this.journal.push(`toast ${color ?? 'dark'} ${message ?? ''}`.trim());
  });

  private async show(entry: string): Promise<LoadingOverlay> {
    await Promise.resolve();
    this.overlays++;
    this.journal.push(entry);
    return { shown: Promise.resolve(null) };
  }
}

/** A back-end call that the test answers: it notes "sent <name>" when subscribed, like a cold request. */
export class FakeRequest<T> {
  private pending: Subscriber<T> | null = null;

  constructor(
    private readonly journal: Journal,
    private readonly name: string,
  ) {}

  readonly call = vi.fn<(...args: unknown[]) => Observable<T>>(
    () =>
      new Observable<T>((subscriber) => {
        this.journal.push(`sent ${this.name}`);
        this.pending = subscriber;
      }),
  );

  answer(value: T): void {
    this.take().next(value);
    this.pending?.complete();
  }

  fail(failure: unknown): void {
    this.take().error(failure);
  }

  private take(): Subscriber<T> {
    if (!this.pending) throw new Error(`${this.name} was not sent`);
    return this.pending;
  }
}

/** A user store with a real flag; `holdLogin` keeps the next `doLogin` unfinished until released. */
export class FakeAuthService {
  readonly authState = new BehaviorSubject<boolean>(false);
  userData: UserRecord | null = null;
  userToken: string | null = null;
  private gate: Promise<void> = Promise.resolve();

  constructor(private readonly journal: Journal) {}

  readonly doLogin = vi.fn(async (record: UserRecord) => {
    this.journal.push('doLogin');
    await this.gate;
    this.signInAs(record);
    this.journal.push('doLogin finished');
  });

  readonly doLogout = vi.fn(async () => {
    this.journal.push('doLogout');
    this.userData = null;
    this.userToken = null;
    this.authState.next(false);
  });

  signInAs(record: UserRecord): void {
    this.userData = record;
    this.userToken = record.access_token;
    this.authState.next(true);
  }

  holdLogin(): () => void {
    let release!: () => void;
    this.gate = new Promise((resolve) => (release = resolve));
    return release;
  }
}

export class FakeNavController {
  constructor(private readonly journal: Journal) {}

  readonly navigateForward = vi.fn(async (url: string) => this.note(`forward ${url}`));
  readonly navigateRoot = vi.fn(async (url: string) => this.note(`root ${url}`));
  readonly navigateBack = vi.fn(async (url: string) => this.note(`back ${url}`));

  private note(entry: string): boolean {
    this.journal.push(entry);
    return true;
  }
}

export interface FakeDialog {
  options: AlertOptions;
  open: boolean;
  /** Taps a button as the kit does: a handler that returns false keeps the dialog open. */
  tap(text: string, values?: Record<string, string>): Promise<void>;
}

export class FakeAlertController {
  readonly dialogs: FakeDialog[] = [];

  constructor(private readonly journal: Journal) {}

  readonly create = vi.fn(async (options: AlertOptions) => {
    const journal = this.journal;
    const dialog: FakeDialog & { present(): Promise<void> } = {
      options,
      open: false,
      present: async () => {
        dialog.open = true;
        journal.push(`dialog ${options.header ?? ''}`.trim());
      },
      tap: async (text, values) => {
        const button = (options.buttons ?? []).find((b): b is AlertButton => typeof b === 'object' && b.text === text);
        if (!button) throw new Error(`no button "${text}"`);
        const kept = button.role === 'cancel' ? undefined : await button.handler?.(values);
        if (kept !== false) {
          dialog.open = false;
          journal.push('dialog closed');
        }
      },
    };
    this.dialogs.push(dialog);
    return dialog;
  });

  get last(): FakeDialog | undefined {
    return this.dialogs.at(-1);
  }
}
