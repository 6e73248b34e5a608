import type { ModalOptions } from '@ionic/angular';

export interface FakeModal {
  options: ModalOptions;
  presented: boolean;
  /** Closes the modal as the kit reports it: role is the result it closes with. */
  close(role?: string, data?: unknown): Promise<void>;
}

/** Records every modal asked for; each stays open until the test closes it. */
export class FakeModalController {
  readonly modals: FakeModal[] = [];

  readonly create = vi.fn(async (options: ModalOptions) => {
    let closed!: (value: { role?: string; data?: unknown }) => void;
    const closing = new Promise<{ role?: string; data?: unknown }>((resolve) => (closed = resolve));
    const record: FakeModal = {
      options,
      presented: false,
      close: async (role, data) => {
        closed({ role, data });
        // Lets the opener's awaiting code run before the test looks.
        await new Promise((resolve) => setTimeout(resolve));
      },
    };
    this.modals.push(record);
    return {
      present: async () => {
        record.presented = true;
      },
      onWillDismiss: () => closing,
      onDidDismiss: () => closing,
    };
  });

  readonly dismiss = vi.fn(async () => true);

  get last(): FakeModal | undefined {
    return this.modals.at(-1);
  }
}
