/*
 * Renders the service description screen for a given route id and follows it up to the modal it
 * opens. Some ids have a built-in description and must cause no request, while others are fetched,
 * with the answer supplied by Angular's HTTP testing controller. UI calls, modals and navigation
 * go to fakes that record them, so the tests compare what is drawn with what was called. `create`
 * builds the page, `render` also waits for it to settle, and `loaded` goes on to answer the
 * request for a back-end service.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { registerAppIcons } from '../../core/icons';
import type { ServiceDescription } from '../../core/models';
import { UiService } from '../../core/ui.service';
import { FakeUi } from '../../../testing/fake-ui';
import { FakeModalController } from '../../../testing/fake-modal';
import { FakeNavController } from '../../../testing/fakes';
import { ionButton } from '../../../testing/ionic-dom';
import { ContentPage } from '../content/content.page';
import { OrderWizardPage } from '../order/order-wizard.page';
import { ServiceDetailPage } from './service-detail.page';
import { ServiceDetailPageModule } from './service-detail.module';

/**
 * The markup in the description and the empty icon are deliberate inputs for the display test. The
 * first component has three items, which leaves an uneven last row when items stand two to a row.
 */
const CHECK_SERVICE: ServiceDescription = {
  name: 'فحص ما قبل الشراء',
  description: 'فحص <b>دقيق</b> قبل الشراء',
  icon: '',
  components: [
    { component_name: 'الهيكل', component_items: ['آثار الحوادث', 'سماكة الطلاء', 'الصدأ'] },
    { component_name: 'المحرك', component_items: ['التسريب'] },
    { component_name: 'الفرامل', component_items: ['الأمامية'] },
  ],
};

/**
 * Collapses runs of white space, so template line breaks do not matter: "a \n  b " becomes "a b".
 * A missing node gives an empty string, the same as an empty node.
 */
function text(node: Element | null | undefined): string {
  return node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
}

describe('ServiceDetailPage', () => {
  beforeAll(() => registerAppIcons());
  // Undoes the `console.error` spy of the failure tests, even when one of them stops at a failed
  // check.
  afterEach(() => vi.restoreAllMocks());

  // Replaced on each `create`, so a test must read them after creating its page, and a second page
  // in one test starts with empty records.
  let ui: FakeUi;
  let modals: FakeModalController;
  let journal: string[];

  // Returns the component without waiting for it, which lets a test look at its state before the
  // first drawing. The route is a bare snapshot holding only the id.
  function create(id: string) {
    ui = new FakeUi();
    modals = new FakeModalController();
    journal = [];
    TestBed.configureTestingModule({
      imports: [ServiceDetailPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: UiService, useValue: ui.asService() },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: new FakeNavController(journal) },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
      ],
    });
    return TestBed.createComponent(ServiceDetailPage);
  }

  async function render(id: string) {
    const fixture = create(id);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const http = TestBed.inject(HttpTestingController);
    const settle = () => fixture.whenStable();
    return {
      fixture,
      page: fixture.componentInstance,
      el,
      http,
      settle,
      // A function, so each call reads the DOM as it stands at that moment; a result kept from
      // before a press does not change.
      view: () => ({
        title: text(el.querySelector('ion-title')),
        summary: el.querySelector('.summary') !== null,
        estimation: el.querySelector('.estimation') !== null,
        includes: el.querySelector('.includes') !== null,
        rows: [...el.querySelectorAll('.component-row')].map((r) => text(r)),
        terms: el.querySelector('.terms') !== null,
        footer: [...el.querySelectorAll('ion-footer ion-button')].map((b) => text(b)),
        place: el.querySelector('ion-radio-group') !== null,
      }),
      // Opening a modal goes through promises, so a timer lets those finish before the page is
      // left to settle. The label must match a button on screen, or the click throws.
      press: async (label: string) => {
        ionButton(fixture, label)!.click();
        await new Promise((resolve) => setTimeout(resolve));
        await settle();
      },
      // Dispatches the event that Ionic's radio group raises on a choice, with the value in
      // `detail`, instead of clicking a radio.
      choosePlace: async (value: string) => {
        el.querySelector('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
        await settle();
      },
    };
  }

  describe('what each id leads to', () => {
    // The id given to the wizard differs from the route id: route 66 orders as "5". A null wizard
    // id marks a service that cannot be ordered from this screen.
    it.each([
      // id, title, rows, footer, wizard id, place, type
      ['66', 'خدمة موجز', 2, ['طلب الخدمة'], '5', 'indoor', 'other'],
      ['88', 'خدمة التأمين ضد الاعطال', 3, ['طلب الخدمة'], '3', 'indoor', 'other'],
      ['100', 'فحص الهيئات الحكومية والشركات', 0, ['طلب الخدمة'], '11', 'indoor', 'vip'],
      ['77', 'خدمة المساعدة على الطريق', 3, ['عودة'], null, null, 'other'],
    ])(
      '%s: its built-in description, with no request, and its footer',
      async (id, title, rows, footer, wizardId, place, type) => {
        const screen = await render(id);
        // Fails if a request is still open, which shows that the description did not come from the
        // back end.
        screen.http.verify();
        expect(ui.calls).toEqual([]);
        expect(screen.view()).toMatchObject({ title, summary: true, estimation: false, includes: false, footer });
        expect(screen.view().rows).toHaveLength(rows);
        expect(screen.view().terms).toBe(id === '88');

        // Service 88 cannot be ordered until its terms are ticked, so the press further down would
        // otherwise have no effect.
        if (id === '88') {
          screen.el
            .querySelector('ion-checkbox')!
            .dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
          await screen.settle();
        }
        if (wizardId === null) {
          // The footer has no order button for this service, so the method is called directly to
          // show that it opens nothing by itself.
          await screen.page.order();
          expect(modals.modals).toEqual([]);
          return;
        }
        await screen.press('طلب الخدمة');
        // The place is already settled for these services, so one press leads straight to the
        // wizard without the radio group.
        expect(screen.view().place).toBe(false);
        expect(modals.last?.options).toMatchObject({
          component: OrderWizardPage,
          cssClass: 'order-modal',
          showBackdrop: false,
          componentProps: { service_id: wizardId, service_place: place, service_type: type },
        });
        // Only the name is compared, which is enough to tell that the wizard received this
        // service's description.
        expect((modals.last?.options.componentProps as { service_data: ServiceDescription }).service_data.name).toBe(
          title,
        );
        expect(modals.last?.presented).toBe(true);
      },
    );

    it('55: the estimation notice with its chat link, and nothing that orders', async () => {
      // `create` is used in place of `render`, because waiting would hide what the first drawing
      // contains.
      const fixture = create('55');
      // Known before the first drawing, so neither the description block nor the footer ever shows.
      expect(fixture.componentInstance.serviceType()).toBe('estimation');
      // Draws once, synchronously, so a block that appears and then vanishes would still be caught
      // here.
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('.summary')).toBeNull();
      expect(el.querySelector('ion-footer')).toBeNull();

      await fixture.whenStable();
      expect(text(el.querySelector('ion-title'))).toBe('خدمة التقدير');
      expect(el.querySelector('.includes')).toBeNull();
      expect(el.querySelectorAll('.component-row')).toHaveLength(0);
      const link = el.querySelector('.chat-button')!;
      expect(text(link)).toBe('طلب الخدمة عبر واتساب الأعمال');
      expect(link.getAttribute('target')).toBe('_blank');
      // Read as a property, since that is where the Ionic button's `href` is checked here, unlike
      // `target`, which is read as an attribute.
      expect((link as HTMLElement & { href?: string }).href).toBe(
        'https://api.whatsapp.com/send?phone=966555123456&text=%D8%B7%D9%84%D8%A8%20%D8%AE%D8%AF%D9%85%D8%A9%20%D8%AA%D9%82%D8%AF%D9%8A%D8%B1',
      );
      TestBed.inject(HttpTestingController).verify();
      // With no footer to press, the direct call proves that this type never reaches a modal.
      await fixture.componentInstance.order();
      expect(modals.modals).toEqual([]);
    });

    // Ids are matched as text, so "055" is not the built-in "55", and "5" is a back-end service
    // although 66 uses it as its wizard id. "constructor" exists on every plain object by
    // inheritance, so a careless key lookup would take it for a built-in entry.
    it.each(['055', '5', '21', 'constructor'])('%s is a back-end service, asked for as that text', async (id) => {
      const screen = await render(id);
      // The overlay is on screen before the request goes out.
      expect(ui.calls).toEqual([['loading']]);
      // `expectOne` fails on no request and also on more than one. The request stays open until
      // `flush`, so the checks in between see the loading state.
      const request = screen.http.expectOne((r) => r.url === '/api/getCheckServiceDetails');
      expect(request.request.params.keys()).toEqual(['service_id']);
      expect(request.request.params.get('service_id')).toBe(id);
      // While loading: the description block, the heading and the order button already show.
      expect(screen.view()).toMatchObject({ summary: true, includes: true, footer: ['طلب الخدمة'], terms: false });
      // The answer arrives here; the overlay must then be dismissed exactly once.
      request.flush({ status: 200, data: CHECK_SERVICE });
      await screen.settle();
      expect(ui.calls).toEqual([['loading'], ['dismiss']]);
      expect(screen.view()).toMatchObject({ title: CHECK_SERVICE.name, rows: ['الهيكل', 'المحرك', 'الفرامل'] });
    });
  });

  describe('a back-end service', () => {
    // The default is evaluated on each call, so each test gets its own clone, and open flags set
    // on one screen cannot reach another test. Passing null does not trigger the default, which
    // the test of odd answers relies on.
    async function loaded(answer: object = { status: 200, data: structuredClone(CHECK_SERVICE) }) {
      const screen = await render('22');
      screen.http.expectOne('/api/getCheckServiceDetails?service_id=22').flush(answer);
      await screen.settle();
      return screen;
    }

    it('shows the description as text, with the fallback icon for an empty one', async () => {
      const { el } = await loaded();
      // The tags must appear as characters, and the next check confirms that no `b` element was
      // created from them.
      expect(text(el.querySelector('.service-description'))).toBe('فحص <b>دقيق</b> قبل الشراء');
      expect(el.querySelector('.service-description b')).toBeNull();
      expect(el.querySelector('.service-icon')?.getAttribute('src')).toBe('/assets/icon/services/srv_check.svg');
    });

    it('asks for the place, then orders with the route id, the place chosen and "check"', async () => {
      const screen = await loaded();
      // The first press only reveals the choice of place and changes the button's label. The
      // wizard opens on the second press, and that button stays disabled until a place is chosen.
      await screen.press('طلب الخدمة');
      expect(screen.view()).toMatchObject({ place: true, footer: ['متابعة'] });
      expect(text(screen.el.querySelector('.place-header'))).toBe('اختر مكان الخدمة');
      expect(ionButton(screen.fixture, 'متابعة')?.disabled).toBe(true);
      expect(modals.modals).toEqual([]);

      await screen.choosePlace('outdoor');
      expect(ionButton(screen.fixture, 'متابعة')?.disabled).toBe(false);
      await screen.press('متابعة');
      const props = modals.last?.options.componentProps as Record<string, unknown>;
      expect(props).toMatchObject({ service_id: '22', service_place: 'outdoor', service_type: 'check' });
      // The very description the screen holds, open flags included.
      expect(props['service_data']).toBe(screen.page.serviceData()?.data);
    });

    // Only the role "dismiss" takes the screen back to its first step and forgets the place.
    // Closing with "success", or with no role, keeps both, so the footer still shows the continue
    // button.
    it.each([
      ['dismiss', false, null],
      ['success', true, 'indoor'],
      [undefined, true, 'indoor'],
    ])('a wizard closed with %s: order button back %s', async (role, keptOpen, place) => {
      const screen = await loaded();
      await screen.press('طلب الخدمة');
      await screen.choosePlace('indoor');
      await screen.press('متابعة');
      await modals.last!.close(role);
      await screen.settle();
      expect(screen.page.orderClicked()).toBe(keptOpen);
      expect(screen.page.servicePlace()).toBe(place);
      expect(screen.view().footer).toEqual(keptOpen ? ['متابعة'] : ['طلب الخدمة']);
    });

    it('opens at most one component; items stand two to a row', async () => {
      const screen = await loaded();
      // Both helpers query the DOM again on each call, so they do not hold on to rows from before
      // a redraw.
      const rows = () => [...screen.el.querySelectorAll('.component-row')] as HTMLElement[];
      const open = () => rows().map((r) => r.classList.contains('open'));
      const tap = async (i: number) => {
        rows()[i].click();
        await screen.settle();
      };

      await tap(0);
      expect(open()).toEqual([true, false, false]);
      const items = [...screen.el.querySelectorAll('.items .item')];
      expect(items.map((i) => text(i))).toEqual(['آثار الحوادث', 'سماكة الطلاء', 'الصدأ']);
      // Ionic's grid has 12 columns, so a size of 6 puts two items in a row and the third starts a
      // new one.
      expect(items.map((i) => String((i as HTMLElement & { size?: unknown }).size))).toEqual(['6', '6', '6']);
      const arrow = (i: number) => (rows()[i].querySelector('ion-icon') as HTMLElement & { name?: string }).name;
      expect([arrow(0), arrow(1)]).toEqual(['arrow-down', 'arrow-forward']);

      // Opening the third row must close the first. Tapping the open row again closes it and
      // leaves none open.
      await tap(2);
      expect(open()).toEqual([false, false, true]);
      await tap(2);
      expect(open()).toEqual([false, false, false]);
      await tap(1);
      // `is_active` can be absent on a component that was never opened, so it is turned into a
      // boolean before comparing.
      expect(screen.page.serviceData()?.data?.components.map((c) => Boolean(c.is_active))).toEqual([
        false,
        true,
        false,
      ]);
    });

    // Covers a request that never got an answer and one answered with an error status and a body
    // that is not JSON.
    it.each([
      ['a failure', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
      [
        'an error status',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush('<html>', { status: 502, statusText: 'Bad Gateway' }),
      ],
    ])('after %s: the empty screen, whose continue button opens nothing', async (_name, answer) => {
      // Keeps the expected error out of the output and lets the test confirm that it was logged.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const screen = await render('22');
      answer(screen.http.expectOne('/api/getCheckServiceDetails?service_id=22'));
      await screen.settle();
      expect(ui.calls).toEqual([['loading'], ['dismiss']]);
      expect(logged).toHaveBeenCalled();
      expect(screen.view()).toMatchObject({
        title: '',
        summary: true,
        includes: true,
        rows: [],
        footer: ['طلب الخدمة'],
      });
      expect(screen.el.querySelector('.service-icon')?.getAttribute('src')).toBe('/assets/icon/services/srv_check.svg');

      await screen.press('طلب الخدمة');
      await screen.choosePlace('indoor');
      // The button is enabled by the chosen place alone, whether or not a description was loaded,
      // so the press has to be ignored by the order step itself.
      expect(ionButton(screen.fixture, 'متابعة')?.disabled).toBe(false);
      await screen.press('متابعة');
      expect(modals.modals).toEqual([]);
    });

    // These arrive as successful HTTP responses without a usable description. Unlike a failed
    // request, they still lead to the wizard, with null as the description.
    it.each<[string, unknown]>([
      ['a refusal', { status: 404, message: 'الخدمة المطلوبة غير موجودة' }],
      ['null', null],
      ['a bare text', 'oops'],
    ])('an answer of %s shows the empty screen and orders with no description', async (_name, answer) => {
      const screen = await loaded(answer as object);
      expect(ui.calls).toEqual([['loading'], ['dismiss']]);
      expect(screen.view()).toMatchObject({ title: '', rows: [], footer: ['طلب الخدمة'] });
      await screen.press('طلب الخدمة');
      await screen.choosePlace('outdoor');
      await screen.press('متابعة');
      // The props are compared as a whole, so an extra one fails the test, and `service_data` must
      // be null and not merely left out.
      expect(modals.last?.options.componentProps).toEqual({
        service_id: '22',
        service_data: null,
        service_place: 'outdoor',
        service_type: 'check',
      });
    });
  });

  it('built-in components start closed on every visit and stand one to a row', async () => {
    const first = await render('66');
    // Leaves a component open on the first visit, so that a flag kept in the shared built-in
    // description would show on the second.
    (first.el.querySelector('.component-row') as HTMLElement).click();
    await first.settle();
    expect(first.el.querySelectorAll('.component-row.open')).toHaveLength(1);
    // A size of 12 fills the grid's full width, so each item has a row to itself.
    expect(
      [...first.el.querySelectorAll('.items .item')].map((i) => String((i as HTMLElement & { size?: unknown }).size)),
    ).toEqual(['12', '12', '12']);

    // The testing module has to be reset before `render` can configure it again; this also
    // destroys the first page, as leaving the screen would.
    TestBed.resetTestingModule();
    const second = await render('66');
    expect(second.el.querySelectorAll('.component-row.open')).toHaveLength(0);
  });

  it('88: ordered only while its terms are ticked, and the tick stays through the wizard', async () => {
    const screen = await render('88');
    // Looked up on each call, so the tick is read from the checkbox currently on the page.
    const box = () => screen.el.querySelector('ion-checkbox') as HTMLElement & { checked?: boolean };
    const tick = async (checked: boolean) => {
      box().dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      await screen.settle();
    };
    const orderButton = () => ionButton(screen.fixture, 'طلب الخدمة')!;
    expect(text(screen.el.querySelector('.terms')!)).toBe('اوافق على شروط و احكام خدمة التأمين');
    expect(orderButton().disabled).toBe(true);

    // Reading the terms is not accepting them: the content page opens and closes, and the box
    // stays unticked with the order button disabled.
    (screen.el.querySelector('.terms-link') as HTMLElement).click();
    await screen.settle();
    expect(modals.last?.options).toMatchObject({
      component: ContentPage,
      showBackdrop: false,
      componentProps: { page_slug: 'insurance_terms' },
    });
    await modals.last!.close('dismiss');
    expect(screen.page.acceptTerms()).toBe(false);
    expect(orderButton().disabled).toBe(true);

    await tick(true);
    expect(orderButton().disabled).toBe(false);
    await screen.press('طلب الخدمة');
    // "dismiss" resets the ordering step, but acceptance of the terms is separate and must survive
    // it.
    await modals.last!.close('dismiss');
    await screen.settle();
    expect(box().checked).toBe(true);
    expect(orderButton().disabled).toBe(false);

    // Acceptance can be withdrawn, so the button follows the box in both directions.
    await tick(false);
    expect(orderButton().disabled).toBe(true);
  });

  it('opens one wizard for two quick taps, and another once it has closed', async () => {
    const screen = await render('66');
    const button = ionButton(screen.fixture, 'طلب الخدمة')!;
    // The second click comes before the first has finished opening the modal, so a check for a
    // modal already on screen would come too late.
    button.click();
    button.click();
    await new Promise((resolve) => setTimeout(resolve));
    await screen.settle();
    expect(modals.modals.length).toBe(1);

    // Closing the wizard must release the block on opening, or the service could be ordered only
    // once per visit.
    await modals.last!.close('dismiss');
    await screen.press('طلب الخدمة');
    expect(modals.modals.length).toBe(2);
  });

  it('77: its one button goes back home', async () => {
    const screen = await render('77');
    await screen.press('عودة');
    expect(journal).toEqual(['back /tabs/home']);
    // Ionic uses this address when there is no earlier page to return to, so the header arrow and
    // the footer button lead to the same tab.
    expect(screen.el.querySelector('ion-back-button')?.getAttribute('defaulthref')).toBe('/tabs/home');
  });
});
