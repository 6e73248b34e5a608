/*
 * Checks what the back end serves from its seeded catalogue: car lookups, providers, inspection
 * services, appointment slots, page contents and articles. Most cases send one query and compare
 * the answer with ids or times fixed in the seed, so changing the seed means changing the
 * expectations here. Slot cases hand the server a clock of their own, since the answer depends on
 * the current time. Two cases send no query at all and compare the seed with the app's own
 * sources, so that the contact hours and insurance amounts shown there cannot drift from it.
 */
import { describe, expect, it } from 'vitest';
import { BUILT_IN_SERVICES } from '../../src/app/core/built-in-services';
import { buildCentres } from '../../src/app/pages/about/contact';
import { pages, slotsByBranch } from '../src/seed';
import { get, server } from './helpers';

/**
 * Exactly the keys `id` and `name`, with a numeric id. An empty array passes too, so cases that
 * need entries check the length or the ids as well.
 */
const isLookupList = (data: unknown) =>
  Array.isArray(data) &&
  data.every((i) => typeof i.id === 'number' && typeof i.name === 'string' && Object.keys(i).length === 2);

describe('car lookups', () => {
  it('lists at least four classes, each a LookupItem', async () => {
    const { data, status } = (await get(server(), 'getCarClasses')).json();
    expect(status).toBe(200);
    expect(isLookupList(data)).toBe(true);
    expect(data.length).toBeGreaterThanOrEqual(4);
  });

  // Ids go out as text, as in a real query, and come back as numbers in the order listed. Unknown,
  // malformed or missing ids give status 200 with an empty list, not a refusal. "constructor" is a
  // name every plain object inherits, so a bare property lookup would find something there.
  it.each([
    ['brands of a class', 'getBrands', { class_id: '1' }, [1, 2, 3]],
    ['a class without brands', 'getBrands', { class_id: '4' }, []],
    ['sub brands of a brand', 'getSubBrands', { class_id: '1', brand_id: '1' }, [11, 12, 13]],
    ['the same brand in another class', 'getSubBrands', { class_id: '2', brand_id: '1' }, [14]],
    ['a brand without sub brands', 'getSubBrands', { class_id: '1', brand_id: '3' }, []],
    ['models of a sub brand', 'getCarModels', { class_id: '1', brand_id: '1', sub_brand_id: '11' }, [101, 102]],
    ['a sub brand without models', 'getCarModels', { class_id: '1', brand_id: '1', sub_brand_id: '12' }, []],
    [
      'a sub brand asked under the wrong brand',
      'getCarModels',
      { class_id: '1', brand_id: '2', sub_brand_id: '11' },
      [],
    ],
    ['an unknown class', 'getBrands', { class_id: '99' }, []],
    ['a class id that is no number', 'getBrands', { class_id: 'abc' }, []],
    ['no class id at all', 'getBrands', {}, []],
    ['branches for inspections', 'getBranches', { service_type: 'check' }, [1, 2, 3, 4]],
    ['branches for vip', 'getBranches', { service_type: 'vip' }, [1]],
    ['branches for a type with a prototype name', 'getBranches', { service_type: 'constructor' }, []],
  ])('%s', async (_case, operation, query, ids) => {
    const { status, data } = (await get(server(), operation, query)).json();
    expect(status).toBe(200);
    expect(isLookupList(data)).toBe(true);
    expect(data.map((i: { id: number }) => i.id)).toEqual(ids);
  });

  // The two rows without years expect an empty list, both for a known sub brand and for an unknown
  // one.
  it.each([
    ['11', 7],
    ['13', 0],
    ['999', 0],
  ])('years of sub brand %s are plain numbers', async (sub_brand_id, count) => {
    const { data } = (await get(server(), 'getManufacturingYears', { sub_brand_id })).json();
    expect(data).toHaveLength(count);
    expect(data.every((y: unknown) => typeof y === 'number')).toBe(true);
  });
});

describe('providers', () => {
  it('lists the vip organisations, one of them with the number 1 as id', async () => {
    const { data } = (await get(server(), 'getVipServices', { lang: 'ar' })).json();
    expect(isLookupList(data)).toBe(true);
    expect(data.some((o: { id: unknown }) => o.id === 1)).toBe(true);
  });

  it('lists the accident report providers', async () => {
    const { status, data } = (await get(server(), 'getEstimationServices', { lang: 'ar' })).json();
    expect(status).toBe(200);
    expect(isLookupList(data)).toBe(true);
    expect(data.length).toBeGreaterThan(0);
  });
});

describe('inspection services', () => {
  // A service without an icon has an empty text there; the key itself must not be missing.
  it('lists at least three summaries, one without icon and one with a long description', async () => {
    const { data } = (await get(server(), 'getCheckServices')).json();
    expect(data.length).toBeGreaterThanOrEqual(3);
    for (const s of data) expect(Object.keys(s).sort()).toEqual(['description', 'icon', 'id', 'name']);
    expect(data.some((s: { icon: string }) => s.icon === '')).toBe(true);
    expect(data.some((s: { description: string }) => s.description.length > 100)).toBe(true);
  });

  // Follows each id of the list to its details, so a service cannot be listed without a
  // description, and both answers must give it the same name.
  it('describes every listed service with its components', async () => {
    const app = server();
    const { data: list } = (await get(app, 'getCheckServices')).json();
    for (const { id, name } of list) {
      const { status, data } = (await get(app, 'getCheckServiceDetails', { service_id: String(id) })).json();
      expect(status).toBe(200);
      expect(data).toMatchObject({ name, description: expect.any(String), icon: expect.any(String) });
      expect(data.components.length).toBeGreaterThan(0);
      for (const c of data.components) {
        expect(typeof c.component_name).toBe('string');
        expect(c.component_items.every((i: unknown) => typeof i === 'string')).toBe(true);
      }
    }
  });

  // The id must be judged as a whole: Number('') would give 0 and parseInt('021x') would give 21,
  // and neither may stand for a service.
  it.each(['999', '', '021x'])('refuses the unknown service id "%s" with an Arabic message', async (service_id) => {
    const res = await get(server(), 'getCheckServiceDetails', { service_id });
    expect(res.statusCode).toBe(200);
    const answer = res.json();
    expect(answer.status).not.toBe(200);
    expect(answer.message).toMatch(/[\u0600-\u06FF]/);
    expect(answer.data).toBeUndefined();
  });
});

describe('appointment slots', () => {
  // Monday 4 January 2027, 10:30 at the centre (07:30 UTC); the 8th is a Friday.
  const monday = () => new Date('2027-01-04T07:30:00Z');
  // The server takes its current time from `now`, which fixes both what counts as today and which
  // slots have passed.
  const slots = (now: () => Date, branch_id: string, appointment_date: string) =>
    get(server({ now }), 'getAvailableAppointmentHours', { branch_id, appointment_date }).then((r) => r.json());

  // The centre is three hours ahead of UTC. At 10:30 there, branch 1 has lost 09:00 and 10:00 and
  // still offers 11:00 onwards; other days give the full list. Fridays have slots of their own.
  it.each([
    ['today, only the slots still to come', monday, '1', '2027-01-04', ['11:00', '12:00', '13:00']],
    ['today at another branch', monday, '2', '2027-01-04', ['16:00']],
    ['tomorrow, every slot', monday, '1', '2027-01-05', ['09:00', '10:00', '11:00', '12:00', '13:00']],
    ['a Friday, its afternoon slots', monday, '2', '2027-01-08', ['14:30', '16:00', '19:30']],
    // 22:30 UTC on the 4th is 01:30 on the 5th at the centre: its today, with every slot still to come.
    [
      "the centre's today when the UTC date is a day behind",
      () => new Date('2027-01-04T22:30:00Z'),
      '1',
      '2027-01-05',
      ['09:00', '10:00', '11:00', '12:00', '13:00'],
    ],
  ])('finds %s', async (_case, now, branch_id, appointment_date, expected) => {
    expect(await slots(now, branch_id, appointment_date)).toEqual({
      status: 200,
      message: 'Data Found',
      data: expected,
    });
  });

  // 11:00 UTC is 14:00 at the centre, when branch 3 has no slot left. 30 February must be refused,
  // not rolled over into March. At 22:30 UTC on the 4th the centre is already at the 5th, so the
  // 4th is past.
  it.each([
    ['today once its last slot has begun', () => new Date('2027-01-04T11:00:00Z'), '3', '2027-01-04'],
    ['a past day', monday, '1', '2027-01-03'],
    ["the centre's yesterday, though still today by UTC", () => new Date('2027-01-04T22:30:00Z'), '1', '2027-01-04'],
    ['a branch that takes no bookings', monday, '4', '2027-01-05'],
    ['a day that does not exist', monday, '1', '2027-02-30'],
    ['a date in another format', monday, '1', '05/01/2027'],
    ['an unknown branch', monday, '77', '2027-01-05'],
  ])('finds none on %s, with an Arabic message', async (_case, now, branch_id, appointment_date) => {
    const answer = await slots(now, branch_id, appointment_date);
    expect(answer.status).not.toBe(200);
    expect(answer.message).toMatch(/[\u0600-\u06FF]/);
    // A refusal may leave `data` out or send an empty list; both count as no slots.
    expect(answer.data ?? []).toEqual([]);
  });

  it("keeps every seeded slot inside the inspection centre's hours as the contact screen gives them", () => {
    const [inspection] = buildCentres();
    const open = new Map<number, [number, number]>();
    for (const { days, hours } of inspection.hours) {
      // Each hours text holds an opening and a closing time on a 12-hour clock, with ص for morning
      // and م for afternoon. They become minutes since midnight: "02:30 م" gives (2 + 12) * 60 +
      // 30 = 870. The remainder by 12 turns 12 into 0 first, so noon is 720 and midnight 0.
      const [opens, closes] = [...hours.matchAll(/(\d\d):(\d\d) (ص|م)/g)].map(
        ([, h, m, half]) => ((Number(h) % 12) + (half === 'م' ? 12 : 0)) * 60 + Number(m),
      );
      // WEEKDAYS is declared further down, which works because this body runs only after the whole
      // module has been evaluated.
      for (const day of WEEKDAYS[days]) open.set(day, [opens, closes]);
    }
    // All seven weekdays must be covered, or a day absent from the contact screen would go
    // unchecked below.
    expect(open.size).toBe(7);
    const minutes = (slot: string) => Number(slot.slice(0, 2)) * 60 + Number(slot.slice(3));
    // Keeps the branches with slots on at least one kind of day; a branch that takes no bookings
    // has both lists empty.
    const booked = Object.entries(slotsByBranch).filter(([, s]) => s.saturdayToThursday.length || s.friday.length);
    expect(booked.map(([id]) => Number(id))).toEqual([1, 2, 3]);
    for (const [, branch] of booked) {
      for (const [day, [opens, closes]] of open) {
        const daySlots = day === 5 ? branch.friday : branch.saturdayToThursday;
        expect(daySlots.length).toBeGreaterThan(0);
        for (const slot of daySlots) {
          // A slot may start at the opening minute but not at the closing one.
          expect(minutes(slot)).toBeGreaterThanOrEqual(opens);
          expect(minutes(slot)).toBeLessThan(closes);
        }
      }
    }
  });
});

/** The contact screen's day ranges, as weekdays (0 for Sunday). */
const WEEKDAYS: Record<string, number[]> = {
  'السبت – الخميس': [6, 0, 1, 2, 3, 4],
  الجمعة: [5],
};

describe('content', () => {
  it('gives the insurance terms as a title and HTML markup', async () => {
    const { status, data } = (await get(server(), 'getPageContent', { slug: 'insurance_terms' })).json();
    expect(status).toBe(200);
    expect(Object.keys(data).sort()).toEqual(['content', 'title']);
    expect(data.content).toMatch(/<(ul|strong|h3)>/);
  });

  it("gives the same amounts in the insurance terms as the app's own description of the insurance", () => {
    // The grouped form is tried first, so "15,000" stays one amount and is not split into 15 and
    // 000. The set and the sort make repeats and order irrelevant.
    const amounts = (text: string) => [...new Set(text.match(/\d{1,3}(,\d{3})+|\d+/g))].sort();
    const { description, components } = BUILT_IN_SERVICES.insurance;
    const described = [description, ...components.flatMap((c) => [c.component_name, ...c.component_items])];
    // Tags become spaces, so that the 3 of an h3 tag is not taken for an amount and numbers in
    // neighbouring elements do not run together.
    const terms = pages.insurance_terms.content.replace(/<[^>]*>/g, ' ');
    expect(amounts(terms)).toEqual(amounts(described.join(' ')));
    // Two texts without any amounts would also be equal; this makes sure that real ones were
    // compared.
    expect(amounts(terms)).toContain('15,000');
  });

  // "toString" is inherited by every plain object, so the page lookup must not accept it as a
  // slug.
  it.each(['about', 'toString', ''])('refuses the unknown page "%s"', async (slug) => {
    const answer = (await get(server(), 'getPageContent', { slug })).json();
    expect(answer.status).not.toBe(200);
    expect(answer.data).toBeUndefined();
  });

  it('lists the first page of articles when no page is given', async () => {
    const app = server();
    const first = (await get(app, 'getArticles')).json();
    expect(first.status).toBe(200);
    expect(first.data.length).toBeGreaterThan(0);
    // Leaving the page out must equal asking for page 1, message included. A page past the end is
    // an empty list, which here relies on the seeded articles fitting on one page.
    expect(first).toEqual((await get(app, 'getArticles', { page: '1' })).json());
    expect((await get(app, 'getArticles', { page: '2' })).json().data).toEqual([]);
  });

  it('gives an article with a rich text and a checklist section', async () => {
    const { data } = (await get(server(), 'singleArticle', { id: '1' })).json();
    expect(data.title).toEqual(expect.any(String));
    const types = data.sections.map((s: { type: string }) => s.type);
    // Other section types may be present and the order is free; only these two are required.
    expect(types).toEqual(expect.arrayContaining(['rich_text', 'checklist']));
    const checklist = data.sections.find((s: { type: string }) => s.type === 'checklist');
    for (const item of checklist.content) expect(Object.keys(item).sort()).toEqual(['description', 'title']);
  });

  it('refuses an unknown article', async () => {
    expect((await get(server(), 'singleArticle', { id: '404' })).json().status).not.toBe(200);
  });
});
