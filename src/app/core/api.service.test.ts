/*
 * Pins down what `ApiService` puts on the wire and what it hands back. A table of cases drives the
 * request checks: each case calls one method, and the captured request is compared with the
 * expected verb, address, query or body, and headers. Separate groups then cover answers passed
 * through unjudged, transport failures using the real fetch code with a stubbed `fetch`, and the
 * built-in descriptions that need no request. The testing backend is set up anew before each test,
 * and any request left unclaimed at the end fails that test.
 */
import { HttpErrorResponse, HttpRequest, provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { ApiService } from './api.service';
import type { GeneralOrderRequest, PriceQuery } from './models';

/**
 * Shared by the calls and by the header check, which expects exactly `Bearer tok-123`.
 */
const TOKEN = 'tok-123';

/**
 * Mixes numbers, text ids, empty texts, zeros and two nulls on purpose of the query rule: of these
 * 18 keys, 16 must reach the query. `customer_location` and `addetional_services_ids` drop out
 * because they are null, while `''` and `0` stay.
 */
const priceQuery: PriceQuery = {
  class_id: 2,
  brand_id: '7',
  sub_brand_id: 9,
  service_id: 11,
  manufacturing_year: 2020,
  model_id: '',
  branch_id: 1,
  service_type: 'vip',
  service_location: 'indoor',
  service_sub_type: 1,
  customer_location: null,
  car_serial_number: '',
  car_plate_number: 'ABC 123',
  accident_number: '',
  car_status: 'working',
  insurance_document_available: 0,
  insurance_ratio: 0,
  addetional_services_ids: null,
};

/**
 * A partial record is enough, hence the cast: the service passes the order on as the body without
 * reading its fields. Its null and its empty list must survive as they are.
 */
const order = {
  class_id: 1,
  brand_id: 2,
  service_id: 5,
  service_type: 'other',
  customer_location: null,
  accident_images: [],
} as unknown as GeneralOrderRequest;

/**
 * One row of the request table. GET rows fill `query`; POST rows fill either `form` or `json`, and
 * that choice selects the body check.
 */
interface Case {
  name: string;
  call: (api: ApiService) => Observable<unknown>;
  method: 'GET' | 'POST';
  operation: string;
  /** Query keys and values in the order they must be written. */
  query?: [string, string][];
  /**
   * An empty list is meaningful here: it demands a form with no fields, which differs from leaving
   * `form` out.
   */
  form?: [string, string][];
  /**
   * The expected JSON body, compared by content and by key order.
   */
  json?: unknown;
  /**
   * When set, the bearer header must be present; when absent, its presence fails the test.
   */
  auth?: boolean;
  /**
   * Works like `auth`, for an `Accept: application/json` header.
   */
  accept?: boolean;
}

/**
 * A new service method that sends a request needs a row here to be covered by both tests of the
 * table.
 */
const cases: Case[] = [
  { name: 'getClasses', call: (a) => a.getClasses(), method: 'GET', operation: 'getCarClasses', query: [] },
  {
    name: 'getBranches',
    call: (a) => a.getBranches('check'),
    method: 'GET',
    operation: 'getBranches',
    query: [['service_type', 'check']],
  },
  { name: 'getBrands', call: (a) => a.getBrands(3), method: 'GET', operation: 'getBrands', query: [['class_id', '3']] },
  {
    name: 'getSubBrands',
    // One id is a number and the other a text, since ids may come as either; both end up as text
    // in the query.
    call: (a) => a.getSubBrands(3, '8'),
    method: 'GET',
    operation: 'getSubBrands',
    query: [
      ['class_id', '3'],
      ['brand_id', '8'],
    ],
  },
  {
    name: 'getModels',
    call: (a) => a.getModels(3, 8, 12),
    method: 'GET',
    operation: 'getCarModels',
    query: [
      ['class_id', '3'],
      ['brand_id', '8'],
      ['sub_brand_id', '12'],
    ],
  },
  {
    name: 'getManufacturingYears',
    call: (a) => a.getManufacturingYears(12),
    method: 'GET',
    operation: 'getManufacturingYears',
    query: [['sub_brand_id', '12']],
  },
  {
    name: 'getCheckServices',
    call: (a) => a.getCheckServices(),
    method: 'GET',
    operation: 'getCheckServices',
    query: [],
  },
  {
    name: 'getCheckServiceDetails',
    call: (a) => a.getCheckServiceDetails(7),
    method: 'GET',
    operation: 'getCheckServiceDetails',
    query: [['service_id', '7']],
  },
  {
    name: 'calculateCheckServicePrice (null values are left out)',
    // Expects the keys in the order of `priceQuery`, with the null ones skipped and the later keys
    // moving up.
    call: (a) => a.calculateCheckServicePrice(priceQuery),
    method: 'GET',
    operation: 'calculateServicePrice',
    query: [
      ['class_id', '2'],
      ['brand_id', '7'],
      ['sub_brand_id', '9'],
      ['service_id', '11'],
      ['manufacturing_year', '2020'],
      ['model_id', ''],
      ['branch_id', '1'],
      ['service_type', 'vip'],
      ['service_location', 'indoor'],
      ['service_sub_type', '1'],
      ['car_serial_number', ''],
      ['car_plate_number', 'ABC 123'],
      ['accident_number', ''],
      ['car_status', 'working'],
      ['insurance_document_available', '0'],
      ['insurance_ratio', '0'],
    ],
  },
  {
    name: 'getAvailableAppointmentHours',
    call: (a) => a.getAvailableAppointmentHours(4, '2027-01-05'),
    method: 'GET',
    operation: 'getAvailableAppointmentHours',
    query: [
      ['branch_id', '4'],
      ['appointment_date', '2027-01-05'],
    ],
  },
  {
    name: 'postLogin',
    // The spaces around the phone number must arrive untouched, so any trimming has to happen
    // before this call.
    call: (a) => a.postLogin({ phone: ' 0500 ', password: 'secret1' }),
    method: 'POST',
    operation: 'login',
    form: [
      ['phone', ' 0500 '],
      ['password', 'secret1'],
    ],
  },
  { name: 'postLogin without a record', call: (a) => a.postLogin(), method: 'POST', operation: 'login', form: [] },
  {
    name: 'postSignup',
    // Arabic text and a password of six spaces go through unchanged; a blank-looking value is
    // still a value.
    call: (a) =>
      a.postSignup({
        first_name: 'سارة',
        last_name: 'العتيبي',
        email: 's@x.sa',
        phone: '0551234567',
        city: 'الرياض',
        state: 'الوسطى',
        address: 'شارع الملك فهد',
        password: '      ',
      }),
    method: 'POST',
    operation: 'signup',
    form: [
      ['first_name', 'سارة'],
      ['last_name', 'العتيبي'],
      ['email', 's@x.sa'],
      ['phone', '0551234567'],
      ['city', 'الرياض'],
      ['state', 'الوسطى'],
      ['address', 'شارع الملك فهد'],
      ['password', '      '],
    ],
  },
  { name: 'postSignup without a record', call: (a) => a.postSignup(), method: 'POST', operation: 'signup', form: [] },
  {
    name: 'updateProfile',
    // The token travels in the header, so it must not show up among the form fields.
    call: (a) =>
      a.updateProfile(TOKEN, {
        first_name: 'سارة',
        last_name: 'العتيبي',
        email: 's@x.sa',
        phone: '0551234567',
        city: 'جدة',
        state: 'الغربية',
        address: 'حي الروضة',
      }),
    method: 'POST',
    operation: 'editProfile',
    form: [
      ['first_name', 'سارة'],
      ['last_name', 'العتيبي'],
      ['email', 's@x.sa'],
      ['phone', '0551234567'],
      ['city', 'جدة'],
      ['state', 'الغربية'],
      ['address', 'حي الروضة'],
    ],
    auth: true,
  },
  {
    name: 'updateProfile without a record',
    // Leaving out the record still sends a request, with an empty form and the bearer header.
    call: (a) => a.updateProfile(TOKEN),
    method: 'POST',
    operation: 'editProfile',
    form: [],
    auth: true,
  },
  {
    name: 'getUserCars',
    // No language is passed, so `ar` comes from the default argument, which reads the environment.
    call: (a) => a.getUserCars(TOKEN),
    method: 'GET',
    operation: 'getUserCarsData',
    query: [['lang', 'ar']],
    auth: true,
  },
  {
    name: 'getVipProviders',
    call: (a) => a.getVipProviders(),
    method: 'GET',
    operation: 'getVipServices',
    query: [['lang', 'ar']],
  },
  {
    name: 'getPaymentPageUrl',
    // The same object serves as input and as expected body, which shows that nothing is added or
    // renamed on the way.
    call: (a) => a.getPaymentPageUrl(TOKEN, order),
    method: 'POST',
    operation: 'getPaymentPageUrl',
    json: order,
    auth: true,
  },
  {
    name: 'getUserOrders without a page',
    // Without a page argument the default 1 is written out as `page=1`, not omitted.
    call: (a) => a.getUserOrders(TOKEN),
    method: 'GET',
    operation: 'myOrders',
    query: [['page', '1']],
    auth: true,
    accept: true,
  },
  {
    name: 'getUserOrders page 3',
    call: (a) => a.getUserOrders(TOKEN, 3),
    method: 'GET',
    operation: 'myOrders',
    query: [['page', '3']],
    auth: true,
    accept: true,
  },
  {
    name: 'getOrderDetails',
    // The numeric order number 1042 becomes the text `1042`, and `order_id` comes before `type`.
    call: (a) => a.getOrderDetails(TOKEN, 1042, 'vip'),
    method: 'GET',
    operation: 'orderDetails',
    query: [
      ['order_id', '1042'],
      ['type', 'vip'],
    ],
    auth: true,
    accept: true,
  },
  {
    name: 'getArticles',
    call: (a) => a.getArticles(),
    method: 'GET',
    operation: 'getArticles',
    query: [['page', '1']],
  },
  {
    name: 'getArticle',
    call: (a) => a.getArticle('5'),
    method: 'GET',
    operation: 'singleArticle',
    query: [['id', '5']],
  },
  {
    name: 'getPage',
    call: (a) => a.getPage('insurance_terms'),
    method: 'GET',
    operation: 'getPageContent',
    query: [['slug', 'insurance_terms']],
  },
];

/**
 * Reads the form back as pairs in the order they were appended. The first check rejects a plain
 * object or JSON text sent in place of a form.
 */
function formEntries(body: unknown): [string, string][] {
  expect(body).toBeInstanceOf(FormData);
  return [...(body as FormData).entries()].map(([k, v]) => [k, String(v)]);
}

/**
 * Lists each distinct key with its first value, so a key appended twice would still show up once.
 */
function queryEntries(req: HttpRequest<unknown>): [string, string][] {
  return req.params.keys().map((key) => [key, req.params.get(key) ?? '<absent>']);
}

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;

  // The testing provider follows `provideHttpClient` because it replaces the backend registered
  // there; the later provider wins.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request was sent that no expectation claimed.
  afterEach(() => http.verify());

  describe.each(cases)('$name', (c) => {
    it('sends exactly the request the back end expects', () => {
      // The observable is cold, so nothing reaches the testing backend without this subscription.
      c.call(api).subscribe();
      // Accepts any address but insists on exactly one request; the address is checked below,
      // where a mismatch reads more clearly.
      const req = http.expectOne(() => true).request;

      expect(req.method).toBe(c.method);
      expect(req.url).toBe('/api/' + c.operation);
      if (c.method === 'GET') {
        // Comparing lists of pairs makes the order of the keys count, not just their values.
        expect(queryEntries(req)).toEqual(c.query);
        expect(req.body).toBeNull();
      } else if (c.form) {
        // `form: []` is truthy and lands in this branch too, so a call without a record must still
        // send a form.
        expect(formEntries(req.body)).toEqual(c.form);
        expect(req.params.keys()).toEqual([]);
      } else {
        expect(req.body).toEqual(c.json);
        // `toEqual` ignores the order of keys in objects, hence this second comparison.
        expect(Object.keys(req.body as object)).toEqual(Object.keys(c.json as object));
      }
      // Compares the full set of header names, so an extra header fails as well. The expected
      // names are listed alphabetically to match the sort.
      expect(req.headers.keys().sort()).toEqual([
        ...(c.accept ? ['Accept'] : []),
        ...(c.auth ? ['Authorization'] : []),
      ]);
      if (c.auth) expect(req.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
      if (c.accept) expect(req.headers.get('Accept')).toBe('application/json');
    });

    it('sends nothing until subscribed, then once per subscription', () => {
      const result = c.call(api);
      // Calling the method alone must not touch the network.
      http.expectNone(() => true);
      result.subscribe();
      result.subscribe();
      // Two subscriptions mean two requests, so a caller that wants one request must subscribe
      // once or share the result. `match` also claims both, which lets the closing check pass.
      expect(http.match(() => true)).toHaveLength(2);
    });
  });

  describe('answers', () => {
    interface Outcome {
      next?: unknown;
      error?: unknown;
    }
    // Returns the record before there is an answer; the callbacks fill it in when the test flushes
    // the request.
    function observe(): Outcome {
      const outcome: Outcome = {};
      api.getUserOrders(TOKEN, 1).subscribe({ next: (a) => (outcome.next = a), error: (e) => (outcome.error = e) });
      return outcome;
    }

    it('passes a refusal and a status written as text to the success callback unjudged', () => {
      const refused = observe();
      // The 401 sits in the body while the HTTP status stays 200, so this counts as a success for
      // the client.
      http.expectOne(() => true).flush({ status: 401, message: 'مرفوض' });
      expect(refused.next).toEqual({ status: 401, message: 'مرفوض' });

      const textual = observe();
      // The text `'200'` must not be turned into a number; callers have to cope with both forms.
      http.expectOne(() => true).flush({ status: '200', message: 'تم', data: [] });
      expect(textual.next).toEqual({ status: '200', message: 'تم', data: [] });
      expect(textual.error).toBeUndefined();
    });
  });

  describe('transport failures, through the real fetch transport', () => {
    const json = { 'content-type': 'application/json' };
    // The first body claims status 200 under an HTTP 500, which shows that the transport status
    // decides which callback runs. The last one carries a JSON content type but cannot be parsed.
    const failures: [string, () => Promise<Response>][] = [
      ['an HTTP 500', async () => new Response(JSON.stringify({ status: 200 }), { status: 500, headers: json })],
      ['a network error', async () => Promise.reject(new TypeError('Failed to fetch'))],
      ['a body that is not JSON', async () => new Response('<html>oops</html>', { status: 200, headers: json })],
    ];

    // Puts the real `fetch` back, so a stub does not leak into later tests.
    afterEach(() => vi.unstubAllGlobals());

    it.each(failures)('sends %s to the failure callback', async (_name, respond) => {
      vi.stubGlobal('fetch', vi.fn(respond));
      // The outer setup has already created an injector, and a test module cannot be configured
      // again until it is reset.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch())] });
      // Resolves on either callback, so a wrong outcome shows up in the assertions below rather
      // than as a timeout.
      const outcome = await new Promise<{ next?: unknown; error?: unknown }>((resolve) =>
        TestBed.inject(ApiService)
          .getUserOrders(TOKEN, 1)
          .subscribe({ next: (next) => resolve({ next }), error: (error) => resolve({ error }) }),
      );
      expect(outcome.next).toBeUndefined();
      // All three failures arrive in the same error type, so callers need one error path.
      expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
    });
  });

  describe('built-in descriptions', () => {
    // Method name, expected title and expected number of component groups.
    const methods = [
      ['getEstimateService', 'خدمة التقدير', 0],
      ['getMojazService', 'خدمة موجز', 2],
      ['getRoadHelpService', 'خدمة المساعدة على الطريق', 3],
      ['getInsuranceService', 'خدمة التأمين ضد الاعطال', 3],
      ['getVIPService', 'فحص الهيئات الحكومية والشركات', 0],
    ] as const;

    it.each(methods)('%s answers at once, without a request, with only data', (method, name, groups) => {
      let answer: unknown;
      let completed = false;
      api[method]().subscribe({ next: (a) => (answer = a), complete: () => (completed = true) });
      // Checked without awaiting anything, so the answer must arrive during `subscribe` itself.
      expect(completed).toBe(true);
      // These answers carry no `status`, unlike those of the back end, so a caller must not demand
      // one here.
      expect(Object.keys(answer as object)).toEqual(['data']);
      const data = (answer as { data: { name: string; components: unknown[]; icon: string } }).data;
      expect(data.name).toBe(name);
      expect(data.components).toHaveLength(groups);
      expect(data.icon).toMatch(/^\/assets\/icon\/services\/srv_[a-z_]+\.svg$/);
      http.expectNone(() => true);
    });

    it('gives a fresh record per call, so a group opened on one visit is closed on the next', () => {
      let first: { components: { is_active?: boolean }[] } | undefined;
      let second: typeof first;
      api.getInsuranceService().subscribe((a) => (first = a.data ?? undefined));
      // Changes the first record the way a page does when it opens a group; a shared record would
      // carry this flag into the second answer.
      first!.components[0].is_active = true;
      api.getInsuranceService().subscribe((a) => (second = a.data ?? undefined));
      expect(second!.components[0].is_active).toBeUndefined();
    });

    it('holds the item counts of each group', () => {
      // Works because the answer is synchronous: `result` is filled before the next line returns
      // it. For `getMojazService` two groups give `[3, 5]`.
      const counts = (m: (typeof methods)[number][0]) => {
        let result: number[] = [];
        api[m]().subscribe((a) => (result = a.data!.components.map((c) => c.component_items.length)));
        return result;
      };
      expect(counts('getMojazService')).toEqual([3, 5]);
      expect(counts('getRoadHelpService')).toEqual([1, 4, 1]);
      expect(counts('getInsuranceService')).toEqual([3, 1, 9]);
    });
  });
});
