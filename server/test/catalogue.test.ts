import { describe, expect, it } from 'vitest';
import { get, server } from './helpers';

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
  it('lists at least three summaries, one without icon and one with a long description', async () => {
    const { data } = (await get(server(), 'getCheckServices')).json();
    expect(data.length).toBeGreaterThanOrEqual(3);
    for (const s of data) expect(Object.keys(s).sort()).toEqual(['description', 'icon', 'id', 'name']);
    expect(data.some((s: { icon: string }) => s.icon === '')).toBe(true);
    expect(data.some((s: { description: string }) => s.description.length > 100)).toBe(true);
  });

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
  // 2030-01-07 is a Monday, 2030-01-11 a Friday.
  it('finds the slots of a branch on an open day', async () => {
    const answer = (
      await get(server(), 'getAvailableAppointmentHours', { branch_id: '1', appointment_date: '2030-01-07' })
    ).json();
    expect(answer).toMatchObject({ status: 200, message: 'Data Found' });
    expect(answer.data.length).toBeGreaterThan(0);
    expect(answer.data.every((s: unknown) => typeof s === 'string')).toBe(true);
  });

  it.each([
    ['a Friday', '1', '2030-01-11'],
    ['a branch that takes no bookings', '4', '2030-01-07'],
    ['a day that does not exist', '1', '2030-02-30'],
    ['a date in another format', '1', '07/01/2030'],
    ['an unknown branch', '77', '2030-01-07'],
  ])('finds none on %s', async (_case, branch_id, appointment_date) => {
    const answer = (await get(server(), 'getAvailableAppointmentHours', { branch_id, appointment_date })).json();
    expect(answer.status === 200 && answer.message === 'Data Found').toBe(false);
  });
});

describe('content', () => {
  it('gives the insurance terms as a title and HTML markup', async () => {
    const { status, data } = (await get(server(), 'getPageContent', { slug: 'insurance_terms' })).json();
    expect(status).toBe(200);
    expect(Object.keys(data).sort()).toEqual(['content', 'title']);
    expect(data.content).toMatch(/<(ul|strong|h3)>/);
  });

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
    expect(first).toEqual((await get(app, 'getArticles', { page: '1' })).json());
    expect((await get(app, 'getArticles', { page: '2' })).json().data).toEqual([]);
  });

  it('gives an article with a rich text and a checklist section', async () => {
    const { data } = (await get(server(), 'singleArticle', { id: '1' })).json();
    expect(data.title).toEqual(expect.any(String));
    const types = data.sections.map((s: { type: string }) => s.type);
    expect(types).toEqual(expect.arrayContaining(['rich_text', 'checklist']));
    const checklist = data.sections.find((s: { type: string }) => s.type === 'checklist');
    for (const item of checklist.content) expect(Object.keys(item).sort()).toEqual(['description', 'title']);
  });

  it('refuses an unknown article', async () => {
    expect((await get(server(), 'singleArticle', { id: '404' })).json().status).not.toBe(200);
  });
});
