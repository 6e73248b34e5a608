/*
 * Mounts the order wizard page in Angular's test bed with its services replaced by fakes, and
 * returns the page together with those fakes. The fakes write to one shared journal, so a test can
 * check the order of requests, overlays, navigation and closing. Back-end requests stay unanswered
 * until the test answers or fails them through the returned requests. Inputs are assigned after
 * the component is created and before the first wait for stability, so a test receives a page that
 * has already started with its options.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../app/core/api.service';
import { AuthService } from '../app/core/auth.service';
import { LoggerService } from '../app/core/logger.service';
import type {
  BackendAnswer,
  LookupItem,
  SavedCarRecord,
  ServicePlace,
  ServiceType,
  UserRecord,
} from '../app/core/models';
import { OrdersService } from '../app/core/orders.service';
import { UiService } from '../app/core/ui.service';
import { registerAppIcons } from '../app/core/icons';
import { OrderWizardPage } from '../app/pages/order/order-wizard.page';
import { ServiceDetailPageModule } from '../app/pages/service-detail/service-detail.module';
import { FakeModalController } from './fake-modal';
import { FakeAuthService, FakeNavController, FakeRequest, FakeUiService, Journal } from './fakes';

// Runs once when the module is imported, before a wizard can be opened.
registerAppIcons();

/**
 * Omitted options give a signed-out customer without saved cars, on an indoor check of service 21.
 */
export interface WizardOptions {
  serviceId?: string;
  type?: ServiceType;
  place?: ServicePlace;
  name?: string;
  signedInAs?: UserRecord;
  userCars?: SavedCarRecord[];
}

type Answer<T> = BackendAnswer<T>;

/** The wizard as the description screen opens it, over fakes of every service it calls. */
export async function openWizard(options: WizardOptions = {}) {
  // Created anew for each wizard, so entries from an earlier one cannot appear in an order check.
  const journal: Journal = [];
  const requests = {
    getClasses: new FakeRequest<Answer<LookupItem[]>>(journal, 'getClasses'),
    getBranches: new FakeRequest<Answer<LookupItem[]>>(journal, 'getBranches'),
    getVipProviders: new FakeRequest<Answer<LookupItem[]>>(journal, 'getVipProviders'),
    getBrands: new FakeRequest<Answer<unknown>>(journal, 'getBrands'),
    getSubBrands: new FakeRequest<Answer<unknown>>(journal, 'getSubBrands'),
    getModels: new FakeRequest<Answer<unknown>>(journal, 'getModels'),
    getManufacturingYears: new FakeRequest<Answer<unknown>>(journal, 'getManufacturingYears'),
    postSignup: new FakeRequest<Answer<UserRecord>>(journal, 'postSignup'),
    calculateCheckServicePrice: new FakeRequest<Answer<unknown>>(journal, 'calculateCheckServicePrice'),
    getPaymentPageUrl: new FakeRequest<Answer<unknown>>(journal, 'getPaymentPageUrl'),
    getUserCars: new FakeRequest<Answer<unknown>>(journal, 'getUserCars'),
    getAvailableAppointmentHours: new FakeRequest<Answer<unknown>>(journal, 'getAvailableAppointmentHours'),
  };
  // The page gets just the call functions under the service's method names, while the test keeps
  // the request objects to answer them. So api.getBrands() notes "sent getBrands" once subscribed,
  // and requests.getBrands.answer(...) completes it.
  const api = Object.fromEntries(Object.entries(requests).map(([name, request]) => [name, request.call]));
  const ui = new FakeUiService(journal);
  // The cast promises userCars before it exists; the property is defined a few lines below, before
  // the page is created.
  const auth = new FakeAuthService(journal) as FakeAuthService & { userCars: SavedCarRecord[] };
  // Signing in before the page exists means its first read of the user, token and sign-in flag
  // already sees the customer.
  if (options.signedInAs) auth.signInAs(options.signedInAs);
  // Redrawn when replaced, as the real store's list is.
  const cars = signal<SavedCarRecord[]>(options.userCars ?? []);
  // Reads and writes go through the signal, so a template that reads userCars is redrawn when the
  // list is replaced. Changing the array in place would not notify it.
  Object.defineProperty(auth, 'userCars', { get: () => cars(), set: (list: SavedCarRecord[]) => cars.set(list) });
  // The payment screen opens as a modal that the test closes with its result.
  const payments = new FakeModalController();
  // Plays two roles: dismiss closes the wizard itself, while create opens the payment modal. push
  // returns the new journal length, so the comparison makes dismiss resolve to true after noting,
  // for example, "close cancel"; without a role the note is "close undefined".
  const modal = {
    dismiss: vi.fn(async (_data: unknown, role?: string) => journal.push(`close ${role}`) > 0),
    create: payments.create,
  };
  // void drops the length that push returns, so getOrders resolves to undefined.
  const orders = { getOrders: vi.fn(async () => void journal.push('getOrders')) };
  const logger = { error: vi.fn(), warn: vi.fn() };
  const nav = new FakeNavController(journal);

  TestBed.configureTestingModule({
    imports: [ServiceDetailPageModule],
    providers: [
      provideRouter([]),
      { provide: ApiService, useValue: api },
      { provide: AuthService, useValue: auth },
      { provide: UiService, useValue: ui },
      { provide: LoggerService, useValue: logger },
      { provide: ModalController, useValue: modal },
      { provide: OrdersService, useValue: orders },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(OrderWizardPage);
  const page = fixture.componentInstance;
  // As the modal controller hands over its componentProps: plain properties, before the first check.
  Object.assign(page, {
    service_id: options.serviceId ?? '21',
    service_data: { name: options.name ?? 'الفحص الدوري الشامل', description: '', components: [], icon: '' },
    service_place: options.place ?? 'indoor',
    service_type: options.type ?? 'check',
  });
  // Lets the page start up before the test gets it; the requests it sent by then are still
  // pending.
  await fixture.whenStable();

  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page,
    el,
    journal,
    requests,
    ui,
    auth,
    modal,
    payments,
    orders,
    logger,
    nav,
    // A function rather than a list, so each call reads the titles as they are drawn at that
    // moment.
    stripTitles: () => Array.from(el.querySelectorAll('.strip li .title')).map((s) => s.textContent?.trim()),
    // Settled, and the frames after it drawn, as the wizard waits for them before a tap counts.
    stable: async () => {
      await fixture.whenStable();
      // The second frame is requested only after the first has fired, so two successive frames
      // pass, not two callbacks within one.
      for (let frame = 0; frame < 2; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
    },
  };
}
