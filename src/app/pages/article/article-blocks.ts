import type { ArticleRecord } from '../../core/models';
import { isRecord, listOf, valueText } from '../../core/values';

export interface ChecklistEntry {
  title: string;
  description: string | null;
}

export type ArticleBlock =
  { kind: 'text'; text: string } | { kind: 'checklist'; title: string | null; entries: ChecklistEntry[] };

/** The introduction under the title; an empty text or the back end's "---" mean there is none. */
export function articleIntro(article: ArticleRecord | null): string | null {
  const description = valueText(article?.description);
  return description === '' || description === '---' ? null : description;
}

/** The body in the article's order: paragraphs and checklists; sections of any other type show nothing. */
export function articleBlocks(article: ArticleRecord | null): ArticleBlock[] {
  const blocks: ArticleBlock[] = [];
  for (const section of listOf<unknown>(article?.sections)) {
    if (!isRecord(section)) continue;
    if (section['type'] === 'rich_text') {
      blocks.push({ kind: 'text', text: valueText(section['content']) });
    } else if (section['type'] === 'checklist') {
      blocks.push({
        kind: 'checklist',
        title: valueText(section['title']) || null,
        entries: listOf<unknown>(section['content'])
          .filter(isRecord)
          .map((item) => ({ title: valueText(item['title']), description: valueText(item['description']) || null })),
      });
    }
  }
  return blocks;
}
