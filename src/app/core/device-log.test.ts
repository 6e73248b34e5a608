import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { controlledStoreFactory } from '../../testing/memory-store';
import { HomePage } from '../pages/home/home.page';
import { AuthService } from './auth.service';
import { KeyValueStoreFactory } from './key-value-store';
import type { UserRecord } from './models';
import { OrdersService } from './orders.service';
import { UiService } from './ui.service';

const TOKEN = 'tok-7f3a9c-SECRET';
const record: UserRecord = {
  access_token: TOKEN,
  name: 'هند القحطاني',
  first_name: 'هند',
  last_name: 'القحطاني',
  email: 'hind.private@example.sa',
  phone: '0559876543',
  city: 'الدمام',
  state: 'الشرقية',
  billing_address: 'حي الشاطئ',
};

/** Everything that could give the user away if it reached the log. */
const secrets = [TOKEN, record.email, record.phone, 'Bearer'];

describe('the device log', () => {
  it('never receives the token, the user record or a request header, whatever fails', async () => {
    const written: string[] = [];
    for (const level of ['error', 'warn', 'log', 'info', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // Objects are recorded in two forms because each hides something: String() turns a plain
        // object into '[object Object]', while JSON turns an Error into '{}' and loses its
        // message.
        written.push(args.map((a) => (typeof a === 'string' ? a : `${String(a)} ${safeJson(a)}`)).join(' '));
      });
    }
    const { store, factory, open } = controlledStoreFactory();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStoreFactory, useValue: factory },
        {
          provide: LoadingController,
          useValue: {
            create: async () => ({ present: async () => undefined }),
            // Rejects with a bare string rather than an Error, so the code that reports it cannot
            // count on a message property.
            dismiss: async () => Promise.reject('overlay does not exist'),
          },
        },
        { provide: ToastController, useValue: { create: async () => Promise.reject(new Error('no toast')) } },
        { provide: NavController, useValue: { navigateForward: async () => true } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const auth = TestBed.inject(AuthService);
    const orders = TestBed.inject(OrdersService);
    const ui = TestBed.inject(UiService);
    open();

    // Restoring with nothing stored, then a failed read.
    await auth.getUserStorageData();
    store.failNext = 'get';
    await auth.getUserStorageData();

    // A sign-in whose write fails, then one that is stored; both cars requests fail with the token
    // echoed in their bodies.
    store.failNext = 'set';
    await auth.doLogin(record);
    await auth.doLogin(record);
    // Two requests are expected because a sign-in loads the cars even when its storage write
    // failed. The predicate compares only the url, which leaves out parameters passed separately.
    const cars = http.match((r) => r.url === '/api/getUserCarsData');
    expect(cars).toHaveLength(2);
    for (const req of cars)
      req.flush({ message: `bad token ${TOKEN}` }, { status: 500, statusText: `Bearer ${TOKEN}` });

    // The order list: page 1 and a next page both fail.
    await orders.getOrders();
    http.expectOne((r) => r.url === '/api/myOrders').error(new ProgressEvent('error'));
    await orders.moreOrders();
    http.expectOne((r) => r.url === '/api/myOrders').flush('not json', { status: 502, statusText: 'Bad Gateway' });

    // Overlay removal with none shown, a toast that cannot be made, a failed sign-out.
    await ui.loadingDismiss();
    // The phone number serves as the toast's text, so a report that quoted the toast it could not
    // show would be caught.
    await ui.simpleToast(record.phone);
    store.failNext = 'remove';
    await auth.doLogout();

    // The home screen's articles request fails.
    TestBed.createComponent(HomePage);
    http.expectOne((r) => r.url === '/api/getArticles').error(new ProgressEvent('error'));

    // Guards against an empty pass: with nothing written, the loop below would check nothing and
    // succeed. AuthService alone accounts for six entries here: the empty restore, the failed
    // read, the failed write, two cars requests and the failed removal.
    expect(written.length).toBeGreaterThanOrEqual(10);
    for (const line of written) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
    // Fails if a request is still unanswered, which would mean a failure path was started but not
    // exercised.
    http.verify();
  });
});

/**
 * Yields an empty string both for values JSON has no text for, such as undefined, and for those it
 * throws on, such as circular objects, so recording a line does not break the code that logged it.
 */
function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}
