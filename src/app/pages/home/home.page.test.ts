/*
 * Renders the home screen through its real module, with a faked HTTP back end and a mocked
 * navigation controller. The tests check the card layout, the address behind each card, the
 * carousels, and the removal of the start page's element. Rendering sends a request for the first
 * page of articles, which the tests answer even where articles are not their subject.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { HomePage } from './home.page';
import { HomePageModule } from './home.module';

describe('HomePage', () => {
  // Shared by all tests in this block, so its recorded calls are cleared before each one;
  // otherwise an earlier click could satisfy a later expectation.
  const navigateForward = vi.fn(async () => true);

  async function render() {
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    const fixture = TestBed.createComponent(HomePage);
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement, http: TestBed.inject(HttpTestingController) };
  }

  beforeEach(() => navigateForward.mockClear());

  it('lays out six service cards then the contact card, the government card alone on the first row', async () => {
    const { el, http } = await render();
    http.expectOne('/api/getArticles?page=1').flush({ status: 200, data: [] });
    const cols = [...el.querySelectorAll('.catalogue ion-col')];
    // The column size may sit on the element as a property or as an attribute, so the property is
    // tried first. In a grid of twelve columns, 12 fills the first row, and the six sixes make
    // three rows of two.
    expect(cols.map((c) => String((c as HTMLElement & { size?: unknown }).size ?? c.getAttribute('size')))).toEqual([
      '12',
      '6',
      '6',
      '6',
      '6',
      '6',
      '6',
    ]);
    expect(cols.map((c) => c.querySelector('h3')?.textContent?.trim())).toEqual([
      'فحص الجهات والشركات الحكومية',
      'خدمات الفحص',
      'خدمات التقدير',
      'خدمة موجز',
      'المساعدة على الطريق',
      'التأمين ضد الأعطال',
      'تواصل معنا',
    ]);
    // Index 6 is the contact card, which follows the six catalogue entries and is not one of them.
    expect(cols[6].querySelector('img')?.getAttribute('src')).toBe('/assets/icon/customer-service.svg');
    // The certificate pictures further down are sorted as text, which equals the numeric order
    // while the numbers have one digit; cert_10.png would come before cert_2.png.
    const slidePictures = [...el.querySelectorAll('.top-slider swiper-slide img')].map((i) => i.getAttribute('src'));
    expect(new Set(slidePictures)).toEqual(
      new Set(['/assets/slider/slide1.jpg', '/assets/slider/slide2.jpg', '/assets/slider/slide3.jpg']),
    );
    // Looping reorders the slides in the DOM, so compare the set of pictures.
    expect([...el.querySelectorAll('.cert-slider img')].map((i) => i.getAttribute('src')).sort()).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `/assets/certificates/cert_${n}.png`),
    );
  });

  it("removes the start page's stand-in once the first slide has been drawn", async () => {
    // Placed directly in the body, outside the component, as the start page would have it.
    const standIn = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'first-screen' }));
    const { fixture, el, http } = await render();
    http.expectOne('/api/getArticles?page=1').flush({ status: 200, data: [] });
    const firstSlide = el.querySelector<HTMLImageElement>('.top-slider img')!;
    let loaded = false;
    // Replaces the image's own flag, so the test decides when the picture counts as loaded.
    Object.defineProperty(firstSlide, 'complete', { get: () => loaded });

    // Called by hand, because no Ionic outlet is present here to trigger the event.
    fixture.componentInstance.ionViewDidEnter();
    // A short real wait gives a removal that comes too early the time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(standIn.isConnected).toBe(true);

    // The flag changes before the event is sent, so a listener that checks it finds the picture
    // loaded.
    loaded = true;
    firstSlide.dispatchEvent(new Event('load'));
    // Polls, since the removal may follow the load event with a delay.
    await vi.waitFor(() => expect(standIn.isConnected).toBe(false));
  });

  // Card 42 is the one entry with sub-services, so it leads to the list inside the home tab; the
  // others open a description screen.
  it.each([
    ['100', '/service-detail/100'],
    ['42', '/tabs/home/service/42'],
    ['55', '/service-detail/55'],
    ['66', '/service-detail/66'],
    ['77', '/service-detail/77'],
    ['88', '/service-detail/88'],
  ])('card %s opens %s', async (id, address) => {
    const { el, http } = await render();
    http.expectOne('/api/getArticles?page=1').flush({ status: 200, data: [] });
    (el.querySelector(`[data-service="${id}"]`) as HTMLElement).click();
    expect(navigateForward).toHaveBeenCalledWith(address);
  });

  it('the contact card opens the contact screen', async () => {
    const { el, http } = await render();
    http.expectOne('/api/getArticles?page=1').flush({ status: 200, data: [] });
    (el.querySelector('.contact-card') as HTMLElement).click();
    expect(navigateForward).toHaveBeenCalledWith('/tabs/about');
  });

  // The last two cases are successful HTTP answers: the status 500 is just a field in the body.
  // They test how the data is read, while the first tests the failure path.
  it.each([
    ['a failure', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
    ['data as text', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ status: 200, data: 'x' })],
    ['no data', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ status: 500 })],
  ])('an articles answer with %s changes nothing on the screen', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, el, http } = await render();
    // Taken while the request is still pending, so the comparison shows that the answer redraws
    // nothing.
    const before = el.querySelector('ion-content')?.innerHTML;
    answer(http.expectOne('/api/getArticles?page=1'));
    await fixture.whenStable();
    expect(el.querySelector('ion-content')?.innerHTML).toBe(before);
    expect(fixture.componentInstance.articles()).toEqual([]);
  });

  it('gives the carousels their settings', async () => {
    const { fixture, http } = await render();
    http.expectOne('/api/getArticles?page=1').flush({ status: 200, data: [] });
    const page = fixture.componentInstance;
    // Compares just the listed settings, so a carousel may carry more. The delays are in
    // milliseconds: the top slider moves on every 5 seconds, the certificates every second.
    expect(page.sliderOpts).toMatchObject({
      slidesPerView: 1.2,
      speed: 400,
      centeredSlides: true,
      loop: true,
      spaceBetween: 20,
      autoplay: { delay: 5000 },
      centerInsufficientSlides: true,
      centeredSlidesBounds: true,
    });
    expect(page.certSlider).toMatchObject({
      slidesPerView: 3,
      speed: 300,
      loop: true,
      spaceBetween: 10,
      centeredSlides: true,
      autoplay: { delay: 1000 },
      centerInsufficientSlides: true,
      centeredSlidesBounds: true,
    });
  });
});
