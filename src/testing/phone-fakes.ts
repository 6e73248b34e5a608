import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';

import type { PictureRequest } from '../app/core/camera.service';
import type { MapPoint } from '../app/core/position.service';

/** A bridge call that the test answers or fails, one pending call at a time per entry. */
class PendingCalls<T, A> {
  readonly calls: { args: A; resolve: (value: T) => void; reject: (failure: unknown) => void }[] = [];

  ask(args: A): Promise<T> {
    return new Promise<T>((resolve, reject) => this.calls.push({ args, resolve, reject }));
  }

  last() {
    const call = this.calls.at(-1);
    if (!call) throw new Error('nothing was asked');
    return call;
  }
}

/** The camera: each picture the wizard asks for waits until the test answers or fails it. */
export class FakeCamera extends PendingCalls<string, PictureRequest> {
  readonly takePicture = (request: PictureRequest) => this.ask(request);

  requests(): PictureRequest[] {
    return this.calls.map((call) => call.args);
  }
}

export class FakePosition extends PendingCalls<MapPoint, undefined> {
  readonly current = () => this.ask(undefined);
}

export interface FakeSheet {
  options: ActionSheetOptions;
  presented: boolean;
  /** Taps a button by its text, as the kit does; tells whether the sheet closed. */
  tap(text: string): boolean;
}

export class FakeActionSheetController {
  readonly sheets: FakeSheet[] = [];

  readonly create = async (options: ActionSheetOptions) => {
    const sheet: FakeSheet & { present(): Promise<void> } = {
      options,
      presented: false,
      present: async () => {
        sheet.presented = true;
      },
      tap: (text) => {
        const button = (options.buttons ?? []).find(
          (b): b is ActionSheetButton => typeof b === 'object' && b.text === text,
        );
        if (!button) throw new Error(`no button "${text}"`);
        const result = button.handler?.();
        // The kit waits for a returned promise before closing the sheet.
        return !(result instanceof Promise) && result !== false;
      },
    };
    this.sheets.push(sheet);
    return sheet;
  };

  get last(): FakeSheet {
    const sheet = this.sheets.at(-1);
    if (!sheet) throw new Error('no sheet was shown');
    return sheet;
  }
}
