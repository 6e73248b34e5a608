/*
 * Renders the content page as its modal would, with a faked HTTP back end and a fake modal
 * controller. The tests cover what Angular's sanitiser leaves of the delivered markup, closing
 * before the answer has come, and answers that bring no content. The slug set on the instance
 * decides the request address, so it must be in place before the first drawing.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { registerAppIcons } from '../../core/icons';
import { FakeModalController } from '../../../testing/fake-modal';
import { ServiceDetailPageModule } from '../service-detail/service-detail.module';
import { ContentPage } from './content.page';

function text(node: Element | null | undefined): string {
  return node?.textContent?.trim() ?? '';
}

describe('ContentPage', () => {
  // The icons are registered once, ahead of the first rendering.
  beforeAll(() => registerAppIcons());
  afterEach(() => vi.restoreAllMocks());

  let modals: FakeModalController;

  async function render(slug = 'insurance_terms') {
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [ServiceDetailPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalController, useValue: modals },
      ],
    });
    const fixture = TestBed.createComponent(ContentPage);
    // As the modal hands its parameters over: after construction, before the first drawing.
    fixture.componentInstance.page_slug = slug;
    // The first drawing runs ngOnInit, which copies the slug and sends the request.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The body is looked up again at each call, so a test sees the element as it is after the
    // answer.
    return { fixture, el, http: TestBed.inject(HttpTestingController), body: () => el.querySelector('.page-content')! };
  }

  it('shows the title and the markup without scripts, handlers or script addresses', async () => {
    // Angular's sanitiser writes a warning in development mode when it removes something; this
    // keeps it out of the output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, el, http, body } = await render('insurance_terms');
    http.expectOne('/api/getPageContent?slug=insurance_terms').flush({
      status: 200,
      data: {
        title: 'شروط وأحكام خدمة التأمين',
        content:
          '<h3>شروط الضمان</h3><ul><li>البند الأول</li></ul>' +
          '<script>window.__ran = true</script>' +
          '<img src="x.png" onerror="window.__ran = true">' +
          '<p onclick="window.__ran = true">تطبق الشروط</p>' +
          '<a href="javascript:alert(1)">رابط</a><a href="https://pelmora.sa/terms">الموقع</a>',
      },
    });
    await fixture.whenStable();

    expect(text(el.querySelector('ion-title'))).toBe('شروط وأحكام خدمة التأمين');
    expect(text(body().querySelector('h3'))).toBe('شروط الضمان');
    expect(text(body().querySelector('li'))).toBe('البند الأول');
    expect(body().querySelector('script')).toBeNull();
    // Each script and handler in the markup mentions this name, so one search covers the script's
    // text as well as the handlers.
    expect(body().innerHTML).not.toContain('__ran');
    // Collects the attribute names of every element in the body; none may start with "on".
    expect(
      [...body().querySelectorAll('*')].flatMap((n) => n.getAttributeNames()).filter((a) => a.startsWith('on')),
    ).toEqual([]);
    // Angular puts "unsafe:" in front of a script address instead of removing the link, so the
    // check looks at how the address starts. The ordinary link must survive unchanged.
    const links = [...body().querySelectorAll('a')].map((a) => a.getAttribute('href') ?? '');
    expect(links.some((href) => href.startsWith('javascript:'))).toBe(false);
    expect(links).toContain('https://pelmora.sa/terms');
  });

  it('closes with "dismiss" before the answer, and a late answer changes nothing', async () => {
    const { fixture, el, http } = await render();
    (el.querySelector('.close-button') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledWith(null, 'dismiss');
    // Destroying the page ends the subscription through takeUntilDestroyed, which cancels the HTTP
    // request. The fake back end still finds a cancelled request, so its state can be read
    // afterwards.
    fixture.destroy();
    const request = http.expectOne('/api/getPageContent?slug=insurance_terms');
    expect(request.cancelled).toBe(true);
  });

  // The last column is the expected number of error logs. A failed request is logged once; an
  // answer without data takes the success path, stores null and logs nothing.
  it.each([
    ['a failure', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')), 1],
    ['an answer without data', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ status: 404 }), 0],
  ])('after %s the title and body stay empty', async (_name, answer, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, el, http, body } = await render();
    answer(http.expectOne('/api/getPageContent?slug=insurance_terms'));
    await fixture.whenStable();
    expect(text(el.querySelector('ion-title'))).toBe('');
    expect(body().innerHTML).toBe('');
    expect(log).toHaveBeenCalledTimes(logged);
  });
});
