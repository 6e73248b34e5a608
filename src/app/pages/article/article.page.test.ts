/*
 * Drives the article screen through its real module and API service, with a faked HTTP back end, a
 * fake overlay service that records its calls, and a fixed route parameter. Each test renders the
 * page, answers the pending request, and then compares the drawn text and the order of overlay
 * calls. Time is faked to check the delay before the overlay goes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';

import { UiService } from '../../core/ui.service';
import { FakeUi } from '../../../testing/fake-ui';
import { ArticlePage } from './article.page';
import { ArticlePageModule } from './article.module';

/**
 * Folds runs of white space into one blank, so template indentation does not matter; a missing
 * element reads as an empty text.
 */
function text(node: Element | null | undefined): string {
  return node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
}

describe('ArticlePage', () => {
  let ui: FakeUi;

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The page reads its id from the route snapshot while it is constructed, so the parameter must
  // be provided before the component is created.
  async function render(id = '2') {
    ui = new FakeUi();
    TestBed.configureTestingModule({
      imports: [ArticlePageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: UiService, useValue: ui.asService() },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
      ],
    });
    const fixture = TestBed.createComponent(ArticlePage);
    // The page sends its request after awaiting the overlay; waiting here lets that happen, so the
    // request is pending when the test looks for it.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, http: TestBed.inject(HttpTestingController) };
  }

  it('asks for the article without a token, draws it at once and lifts the overlay 500 ms later', async () => {
    const { fixture, el, http } = await render('2');
    expect(ui.calls).toEqual([['loading']]);
    expect(text(el.querySelector('ion-title'))).toBe('قوائم المراجعة');
    expect(el.querySelector('ion-back-button')?.getAttribute('defaulthref')).toBe('/tabs/home');
    const request = http.expectOne('/api/singleArticle?id=2');
    // No headers at all are set, hence no token either.
    expect(request.request.headers.keys()).toEqual([]);

    // The clock is faked after rendering, which needs real scheduling, but before the answer,
    // because the answer starts the removal timer.
    vi.useFakeTimers();
    request.flush({
      status: 200,
      data: {
        title: 'نصائح لشراء سيارة مستعملة',
        description: '---',
        sections: [
          { type: 'rich_text', title: '', content: 'اطلب تقرير موجز <b>قبل</b> الشراء.' },
          { type: 'video', title: 'مقطع توضيحي', content: '' },
          {
            type: 'checklist',
            title: 'عند المعاينة',
            content: [
              { title: 'افحص الهيكل', description: '' },
              { title: 'جرّب السيارة', description: 'لاحظ الأصوات.' },
            ],
          },
        ],
      },
    });
    fixture.detectChanges();
    expect(text(el.querySelector('.article-title'))).toBe('نصائح لشراء سيارة مستعملة');
    expect(el.querySelector('.article-intro')).toBeNull();
    // The tags appear as plain characters: the content is bound as text, not as markup, so no b
    // element is created.
    expect(text(el.querySelector('.rich-text'))).toBe('اطلب تقرير موجز <b>قبل</b> الشراء.');
    expect(el.querySelector('.rich-text b')).toBeNull();
    expect(text(el)).not.toContain('مقطع توضيحي');
    expect(text(el.querySelector('.checklist-title'))).toBe('عند المعاينة');
    expect(
      [...el.querySelectorAll('.entry')].map((e) => [
        text(e.querySelector('.entry-title')),
        e.querySelector('.entry-description') ? text(e.querySelector('.entry-description')) : null,
      ]),
    ).toEqual([
      ['افحص الهيكل', null],
      ['جرّب السيارة', 'لاحظ الأصوات.'],
    ]);

    // At 499 ms the overlay is still there; one more millisecond reaches the limit of 500 and
    // dismisses it.
    vi.advanceTimersByTime(499);
    expect(ui.calls).toEqual([['loading']]);
    vi.advanceTimersByTime(1);
    expect(ui.calls).toEqual([['loading'], ['dismiss']]);
  });

  // The first two cases end in the error branch. The other two arrive as successful HTTP answers,
  // whatever their status field says, and store null because data is absent or a list.
  it.each<[string, (r: TestRequest) => void]>([
    ['a failure', (r) => r.error(new ProgressEvent('error'))],
    ['an error status', (r) => r.flush('<html>', { status: 500, statusText: 'Server Error' })],
    ['an answer without data', (r) => r.flush({ status: 404, message: 'المقال المطلوب غير موجود' })],
    ['data that is not a record', (r) => r.flush({ status: 200, data: ['x'] })],
  ])('after %s: the toolbar and an empty heading, the overlay gone 500 ms later', async (_name, answer) => {
    // Keeps the expected failure logs out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, el, http } = await render('99');
    vi.useFakeTimers();
    answer(http.expectOne('/api/singleArticle?id=99'));
    fixture.detectChanges();
    expect(text(el.querySelector('.article-title'))).toBe('');
    expect(el.querySelectorAll('.article-intro, .rich-text, .checklist')).toHaveLength(0);
    vi.advanceTimersByTime(500);
    expect(ui.calls).toEqual([['loading'], ['dismiss']]);
  });
});
