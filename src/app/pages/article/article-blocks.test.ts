/*
 * Checks how a loosely typed article turns into what the screen draws: the optional introduction
 * and the ordered list of text and checklist blocks. The functions under test take a record and
 * return a value, so the cases compare results without Angular's test bed.
 */
import type { ArticleRecord } from '../../core/models';
import { articleBlocks, articleIntro } from './article-blocks';

/**
 * The spread comes last, so a case can override the default title and description, even with
 * undefined.
 */
const article = (fields: Partial<ArticleRecord>): ArticleRecord => ({ title: 'عنوان', description: '', ...fields });

describe('articleIntro', () => {
  // Just an empty text and exactly three dashes count as no introduction. Nothing is trimmed, so a
  // single blank or "-- -" is shown as it is.
  it.each<[unknown, string | null]>([
    ['', null],
    ['---', null],
    [undefined, null],
    ['-- -', '-- -'],
    [' ', ' '],
    ['مقدمة قصيرة', 'مقدمة قصيرة'],
  ])('%j shows %j', (description, shown) => {
    expect(articleIntro(article({ description: description as string }))).toBe(shown);
  });
});

describe('articleBlocks', () => {
  // Five sections become three blocks: the video is dropped, and so is "Checklist", because the
  // type is compared with its case. Empty titles and descriptions come out as null.
  it('keeps paragraphs and checklists in order and skips every other type', () => {
    const blocks = articleBlocks(
      article({
        sections: [
          { type: 'rich_text', title: 'لا يظهر', content: 'نص <b>عريض</b>' },
          { type: 'video', title: 'مقطع', content: 'https://example.sa/v.mp4' },
          {
            type: 'checklist',
            title: 'قبل التحرك',
            content: [
              { title: 'الإطارات', description: 'افحص الضغط' },
              { title: 'الأنوار', description: '' },
            ],
          },
          { type: 'Checklist', title: 'حالة أحرف مختلفة', content: [] },
          { type: 'checklist', title: '', content: [{ title: 'الإسعافات', description: 'في متناول اليد' }] },
        ],
      }),
    );
    expect(blocks).toEqual([
      { kind: 'text', text: 'نص <b>عريض</b>' },
      {
        kind: 'checklist',
        title: 'قبل التحرك',
        entries: [
          { title: 'الإطارات', description: 'افحص الضغط' },
          { title: 'الأنوار', description: null },
        ],
      },
      { kind: 'checklist', title: null, entries: [{ title: 'الإسعافات', description: 'في متناول اليد' }] },
    ]);
  });

  it.each<[string, ArticleRecord | null]>([
    ['no sections', article({})],
    ['an empty list', article({ sections: [] })],
    ['sections that are not a list', article({ sections: 'x' as unknown as [] })],
    ['no article', null],
  ])('%s gives no body', (_name, record) => {
    expect(articleBlocks(record)).toEqual([]);
  });

  it('reads a checklist whose content is not a list as having no entries', () => {
    expect(articleBlocks(article({ sections: [{ type: 'checklist', title: 'ع', content: 'نص' }] }))).toEqual([
      { kind: 'checklist', title: 'ع', entries: [] },
    ]);
  });
});
