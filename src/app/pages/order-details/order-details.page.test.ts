import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { AuthService } from '../../core/auth.service';
import type { BackendAnswer, OrderRecord } from '../../core/models';
import { registerAppIcons } from '../../core/icons';
import { UiService } from '../../core/ui.service';
import { FakeUi } from '../../../testing/fake-ui';
import { OrderDetailsPageModule } from './order-details.module';
import { OrderDetailsPage } from './order-details.page';

const FULL_ORDER: OrderRecord = {
  order_number: 7,
  service_type: 'vip',
  service_name: 'فحص الجهات الحكومية',
  status: { text_value: 'قيد التنفيذ' },
  appointment_date: '2026-03-01',
  last_update_date: '2026-02-20',
  total_cost: 150,
  is_paid: 0,
  payment_method: 'cash',
  class_name: 'صالون',
  brand_name: 'تويوتا',
  sub_brand_name: 'كامري',
  model_name: 'GLX',
  manufacturing_year: 2020,
  reports_arr: [
    { file_url: 'https://files.example/a.pdf', file_title: 'تقرير الفحص الفني الشامل للمركبة' },
    { file_url: 'javascript:alert(1)', file_title: 'تقرير مريب' },
    { file_url: 'https://files.example/c.pdf', file_title: 'تقرير موجز' },
  ],
  addetional_service: ['المساعدة على الطريق', 'موجز'],
};

interface Block {
  heading: string | null;
  cells: [string, string][];
  lines: string[];
  tiles: string[];
}

function text(node: Element | null | undefined): string {
  return node?.textContent?.trim() ?? '';
}

function readBlocks(el: HTMLElement): Block[] {
  return [...el.querySelectorAll('section.block')].map((section) => ({
    heading: section.querySelector('h2') ? text(section.querySelector('h2')) : null,
    cells: [...section.querySelectorAll('ion-col')]
      .filter((col) => col.querySelector('.cell-label'))
      .map((col) => [text(col.querySelector('.cell-label')), text(col.querySelector('.cell-value'))]),
    lines: [...section.querySelectorAll('p.line')].map((line) => text(line)),
    tiles: [...section.querySelectorAll('.report-tile')].map((tile) => text(tile)),
  }));
}

describe('OrderDetailsPage', () => {
  beforeAll(() => registerAppIcons());

  let authState: BehaviorSubject<boolean>;
  let ui: FakeUi;
  let requests: { args: unknown[]; answer: Subject<BackendAnswer<unknown>> }[];

  async function render(signedIn: boolean, params = { id: '7', type: 'vip' }) {
    authState = new BehaviorSubject(signedIn);
    ui = new FakeUi();
    requests = [];
    const api = {
      getOrderDetails: (...args: unknown[]) => {
        const answer = new Subject<BackendAnswer<unknown>>();
        requests.push({ args, answer });
        return answer;
      },
    };
    TestBed.configureTestingModule({
      imports: [OrderDetailsPageModule],
      providers: [
        provideRouter([]),
        { provide: AuthService, useValue: { authState, userToken: 'token-1' } },
        { provide: UiService, useValue: ui.asService() },
        { provide: ApiService, useValue: api },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      ],
    });
    const fixture = TestBed.createComponent(OrderDetailsPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      el,
      title: () => (el.querySelector('ion-title') ? text(el.querySelector('ion-title')) : null),
      answer: async (index: number, body: BackendAnswer<unknown>) => {
        requests[index].answer.next(body);
        requests[index].answer.complete();
        await fixture.whenStable();
      },
    };
  }

  it('loads the order behind an overlay and shows every block in order', async () => {
    const page = await render(true);
    expect(requests.map((r) => r.args)).toEqual([['token-1', '7', 'vip']]);
    expect(ui.open).toBe(1);
    // Waiting: the back button alone.
    expect(page.title()).toBeNull();
    expect(readBlocks(page.el)).toEqual([]);
    expect(page.el.querySelector('ion-back-button')?.getAttribute('defaulthref')).toBe('/tabs/orders');

    await page.answer(0, { status: 200, data: FULL_ORDER });

    expect(ui.open).toBe(0);
    expect(ui.calls).toEqual([['loading'], ['dismiss']]);
    expect(page.title()).toBe('رقم الطلب : #M-R-7');
    expect(readBlocks(page.el)).toEqual([
      {
        heading: null,
        cells: [
          ['نوع الخدمة', 'فحص الجهات الحكومية'],
          ['حالة الطلب', 'قيد التنفيذ'],
          ['تاريخ الموعد', '2026-03-01'],
          ['تاريخ آخر تحديث', '2026-02-20'],
        ],
        lines: [],
        tiles: [],
      },
      {
        heading: 'تقارير الخدمة',
        cells: [],
        lines: [],
        tiles: ['تقرير الفحص الفني الشامل للمركبة', 'تقرير مريب', 'تقرير موجز'],
      },
      {
        heading: 'بيانات التسعير و الدفع',
        cells: [
          ['سعر الخدمة', '150 ريال'],
          ['حالة الدفع', 'غير مدفوع'],
          ['طريقة الدفع', 'نقداً'],
        ],
        lines: [],
        tiles: [],
      },
      {
        heading: 'بيانات السيارة',
        cells: [
          ['الفئة', 'صالون'],
          ['الماركة', 'تويوتا'],
          ['الموديل', 'كامري'],
          ['الموديل الفرعي', 'GLX'],
          ['سنة الصنع', '2020'],
        ],
        lines: [],
        tiles: [],
      },
      { heading: 'خدمات إضافية', cells: [], lines: ['خدمة المساعدة على الطريق', 'خدمة موجز'], tiles: [] },
    ]);
  });

  it('shows "not issued yet" for an empty report list and drops the extra services block when empty', async () => {
    const page = await render(true, { id: '7', type: 'check' });
    await page.answer(0, { status: 200, data: { ...FULL_ORDER, reports_arr: [], addetional_service: [] } });
    expect(page.title()).toBe('رقم الطلب : #7');
    const blocks = readBlocks(page.el);
    expect(blocks.map((b) => b.heading)).toEqual([null, 'تقارير الخدمة', 'بيانات التسعير و الدفع', 'بيانات السيارة']);
    expect(blocks[1].lines).toEqual(['لم يتم اصدار التقارير بعد']);
  });

  it('opens only web report addresses, in a new window outside the app', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const page = await render(true);
    await page.answer(0, { status: 200, data: FULL_ORDER });
    const tiles = page.el.querySelectorAll<HTMLElement>('.report-tile');

    tiles[0].click();
    tiles[1].click();
    tiles[2].click();

    expect(open.mock.calls).toEqual([
      ['https://files.example/a.pdf', '_blank', 'noopener'],
      ['https://files.example/c.pdf', '_blank', 'noopener'],
    ]);
    expect(page.title()).toBe('رقم الطلب : #M-R-7');
    open.mockRestore();
  });

  it('sends nothing while signed out, then loads on the next sign-in', async () => {
    const page = await render(false);
    authState.next(false);
    await page.fixture.whenStable();
    expect(requests).toHaveLength(0);
    expect(ui.calls).toEqual([]);
    expect(page.title()).toBeNull();
    expect(page.el.querySelector('ion-content')?.textContent?.trim()).toBe('');

    authState.next(true);
    await page.fixture.whenStable();
    expect(requests.map((r) => r.args)).toEqual([['token-1', '7', 'vip']]);
  });

  it('waits for the overlay to be on screen before sending', async () => {
    let showOverlay!: () => void;
    const page = await render(false);
    const overlay = { shown: Promise.resolve(null) };
    vi.spyOn(ui, 'simpleLoading').mockImplementation(
      () => new Promise((resolve) => (showOverlay = () => resolve(overlay))),
    );
    authState.next(true);
    await page.fixture.whenStable();
    expect(requests).toHaveLength(0);
    showOverlay();
    await page.fixture.whenStable();
    expect(requests).toHaveLength(1);
  });

  it('reloads on every true value, each request behind its own overlay, keeping the old record meanwhile', async () => {
    const page = await render(true);
    await page.answer(0, { status: 200, data: FULL_ORDER });

    authState.next(true);
    authState.next(true);
    await page.fixture.whenStable();
    expect(requests).toHaveLength(3);
    expect(ui.open).toBe(2);
    expect(page.title()).toBe('رقم الطلب : #M-R-7');

    await page.answer(2, { status: 200, data: { ...FULL_ORDER, order_number: 9, reports_arr: undefined } });
    expect(ui.open).toBe(1);
    expect(page.title()).toBe('رقم الطلب : #M-R-9');
    expect(readBlocks(page.el).map((b) => b.heading)).not.toContain('تقارير الخدمة');

    // The answer that arrives last is the one shown, and it removes the last overlay.
    await page.answer(1, { status: 200, data: { ...FULL_ORDER, order_number: 8 } });
    expect(ui.open).toBe(0);
    expect(page.title()).toBe('رقم الطلب : #M-R-8');
  });

  const withoutRecord = async (page: Awaited<ReturnType<typeof render>>) => {
    expect(ui.open).toBe(0);
    expect(page.title()).toBe('رقم الطلب : #M-R-');
    const blocks = readBlocks(page.el);
    expect(blocks.map((b) => b.heading)).toEqual([null, 'بيانات التسعير و الدفع', 'بيانات السيارة']);
    expect(blocks[1].cells).toEqual([
      ['سعر الخدمة', 'ريال'],
      ['حالة الدفع', ''],
      ['طريقة الدفع', ''],
    ]);
    expect([...blocks[0].cells, ...blocks[2].cells].every(([, value]) => value === '')).toBe(true);
    expect(page.el.textContent).not.toMatch(/undefined|null/);
  };

  it.each([
    ['without data', { status: 200 }],
    ['with data null', { status: 200, data: null }],
    ['with data as a text', { status: 200, data: 'not found' }],
    ['with data as a list', { status: 200, data: [FULL_ORDER] }],
    ['refused by the back end', { status: 404, message: 'غير موجود' }],
  ])('an answer %s shows the screen without record', async (_name, body) => {
    const page = await render(true);
    await page.answer(0, body as BackendAnswer<unknown>);
    await withoutRecord(page);
  });

  it('a failed request is logged, removes its overlay and shows the screen without record', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = await render(true);
    requests[0].answer.error(new Error('offline'));
    await page.fixture.whenStable();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('order details'), 'Error: offline');
    await withoutRecord(page);
    logged.mockRestore();
  });
});
