/*
 * Renders ServicePage through its real module and HTTP client, while the back end, the overlays
 * and the navigation are test doubles. render() builds the page and returns its element, the HTTP
 * controller and helpers; each test then answers the one pending request and settles before it
 * reads the cards. The ui and journal variables are replaced by every render(), so calls recorded
 * by one test do not reach the next.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { UiService } from '../../core/ui.service';
import { FakeUi } from '../../../testing/fake-ui';
import { FakeNavController } from '../../../testing/fakes';
import { ServicePage } from './service.page';
import { ServicePageModule } from './service.module';

/**
 * A missing node reads as an empty text, so an absent element shows up as a failed comparison and
 * not as a thrown error.
 */
function text(node: Element | null | undefined): string {
  return node?.textContent?.trim() ?? '';
}

describe('ServicePage', () => {
  let ui: FakeUi;
  let journal: string[];

  afterEach(() => vi.restoreAllMocks());

  async function render() {
    ui = new FakeUi();
    journal = [];
    TestBed.configureTestingModule({
      imports: [ServicePageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: UiService, useValue: ui.asService() },
        { provide: NavController, useValue: new FakeNavController(journal) },
      ],
    });
    const fixture = TestBed.createComponent(ServicePage);
    // The page awaits its overlay before it sends the request, so expectOne() would find nothing
    // without this wait.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return {
      el,
      http: TestBed.inject(HttpTestingController),
      settle: () => fixture.whenStable(),
      // A function, so each call reads the cards from the DOM as it is at that moment.
      cards: () =>
        [...el.querySelectorAll('.service-card')].map((card) => ({
          name: text(card.querySelector('.service-name')),
          preview: text(card.querySelector('.service-preview')),
          icon: card.querySelector('img')?.getAttribute('src'),
        })),
    };
  }

  it('lists the services in the order received, behind one overlay', async () => {
    const screen = await render();
    expect(ui.calls).toEqual([['loading']]);
    const request = screen.http.expectOne('/api/getCheckServices');
    expect(request.request.params.keys()).toEqual([]);
    // Until an answer arrives the page has no body at all, only its header.
    expect(screen.el.querySelector('.services')).toBeNull();
    expect(text(screen.el.querySelector('ion-title'))).toBe('خدمات الفحص');

    // The ids come once as a number and once as text, and the second icon is empty so that the
    // default one must appear.
    request.flush({
      status: 200,
      data: [
        { id: 7, name: 'الفحص الدوري', description: 'فحص شامل', icon: '/assets/a.svg' },
        { id: '8', name: 'فحص الهيكل', description: 'x', icon: '' },
      ],
    });
    await screen.settle();
    expect(ui.calls).toEqual([['loading'], ['dismiss']]);
    expect(screen.cards()).toEqual([
      { name: 'الفحص الدوري', preview: 'فحص شامل...', icon: '/assets/a.svg' },
      { name: 'فحص الهيكل', preview: 'x...', icon: '/assets/icon/services/srv_check.svg' },
    ]);

    (screen.el.querySelector('[data-service="7"]') as HTMLElement).click();
    expect(journal).toEqual(['forward /service-detail/7']);
  });

  // The last value tells whether the body is expected: a 404 inside the JSON still arrives as an
  // ordinary answer, while a real HTTP 500 is a failure.
  it.each<[string, (r: TestRequest) => void, boolean]>([
    ['a failure', (r) => r.error(new ProgressEvent('error')), false],
    ['an error status', (r) => r.flush('<html>', { status: 500, statusText: 'Server Error' }), false],
    ['an empty list', (r) => r.flush({ status: 200, data: [] }), true],
    ['no data', (r) => r.flush({ status: 404 }), true],
    ['null', (r) => r.flush(null), true],
  ])('after %s the overlay goes once and no card shows', async (_name, answer, bodyShown) => {
    // Silences the expected error output and lets the test count it below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const screen = await render();
    answer(screen.http.expectOne('/api/getCheckServices'));
    await screen.settle();
    expect(ui.calls).toEqual([['loading'], ['dismiss']]);
    expect(screen.cards()).toEqual([]);
    // A failure leaves the header alone; an answer, however empty, shows the (empty) body.
    expect(screen.el.querySelector('.services') !== null).toBe(bodyShown);
    expect(logged).toHaveBeenCalledTimes(bodyShown ? 0 : 1);
    expect(text(screen.el.querySelector('ion-title'))).toBe('خدمات الفحص');
  });
});
