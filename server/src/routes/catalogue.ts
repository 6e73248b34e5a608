// The lookups that need no sign-in: car data, branches, services, slots, content pages, articles.
import type { FastifyInstance } from 'fastify';
import { found, refused, type BackendAnswer } from '../answers';
import { slotsFor, type Clock } from '../appointments';
import { describeCheckService, findClass, findBrand, findSubBrand, findSubBrandById } from '../catalogue';
import { own } from '../http';
import type { LookupItem } from '../records';
import { articles, branchesByType, carClasses, checkServices, estimationProviders, pages, vipProviders } from '../seed';
import { toId } from '../values';

type Query = Record<string, unknown>;

export const ARTICLES_PAGE_SIZE = 10;

/**
 * Copies just the two lookup fields, so nested data such as a class's `brands` or a brand's
 * `subBrands` stays out of the answer.
 */
const item = ({ id, name }: LookupItem): LookupItem => ({ id, name });

/**
 * An empty list is still answered through `found`, with another message, so callers get an array
 * in `data` and not a refusal.
 */
function list<T>(items: T[]): BackendAnswer<T[]> {
  return found(items, items.length > 0 ? 'Data Found' : 'لا توجد بيانات');
}

/** A page number as the app sends it: absent means the first page. */
export function toPage(value: unknown): number | null {
  if (value === undefined) return 1;
  // An empty `page=` is not absent: it arrives as '' and is judged here like any other value.
  const page = toId(value);
  // Zero and negative numbers give null too, which keeps the slice start in getArticles from going
  // below 0.
  return page !== null && page >= 1 ? page : null;
}

export const BAD_PAGE = 'رقم الصفحة غير صحيح';

export function catalogueRoutes(app: FastifyInstance, now: Clock): void {
  app.get('/api/getCarClasses', async () => list(carClasses.map(item)));

  // A service type without branches falls back to an empty list, as unmatched ids do in the car
  // lookups below.
  app.get<{ Querystring: Query }>('/api/getBranches', async ({ query }) =>
    list((own(branchesByType, query.service_type) ?? []).map(item)),
  );

  app.get<{ Querystring: Query }>('/api/getBrands', async ({ query }) =>
    list((findClass(query.class_id)?.brands ?? []).map(item)),
  );

  app.get<{ Querystring: Query }>('/api/getSubBrands', async ({ query }) =>
    list((findBrand(query.class_id, query.brand_id)?.subBrands ?? []).map(item)),
  );

  app.get<{ Querystring: Query }>('/api/getCarModels', async ({ query }) =>
    list((findSubBrand(query.class_id, query.brand_id, query.sub_brand_id)?.models ?? []).map(item)),
  );

  // Unlike the models, the years are found by the sub-brand id alone. They are spread into a new
  // array, so the catalogue's own is not handed out.
  app.get<{ Querystring: Query }>('/api/getManufacturingYears', async ({ query }) =>
    list([...(findSubBrandById(query.sub_brand_id)?.years ?? [])]),
  );

  app.get('/api/getVipServices', async () => list(vipProviders.map(item)));

  app.get('/api/getEstimationServices', async () => list(estimationProviders.map(item)));

  app.get('/api/getCheckServices', async () =>
    list(checkServices.map(({ id, name, description, icon }) => ({ id, name, description, icon }))),
  );

  app.get<{ Querystring: Query }>('/api/getCheckServiceDetails', async ({ query }) => {
    const description = describeCheckService(query.service_id);
    return description ? found(description) : refused(404, 'الخدمة المطلوبة غير موجودة');
  });

  // `slotsFor` builds the whole answer itself, so it is not wrapped in `list`. The clock is read
  // on each request, not once when the routes are registered.
  app.get<{ Querystring: Query }>('/api/getAvailableAppointmentHours', async ({ query }) =>
    slotsFor(query.branch_id, query.appointment_date, now()),
  );

  app.get<{ Querystring: Query }>('/api/getPageContent', async ({ query }) => {
    const page = own(pages, query.slug);
    return page ? found({ ...page }) : refused(404, 'الصفحة المطلوبة غير موجودة');
  });

  app.get<{ Querystring: Query }>('/api/getArticles', async ({ query }) => {
    const page = toPage(query.page);
    if (page === null) return refused(422, BAD_PAGE);
    // Page 1 starts at 0 and page 2 at 10, which takes indexes 10 to 19. A page past the end
    // slices to nothing and gets the empty-list answer, not a 404.
    const start = (page - 1) * ARTICLES_PAGE_SIZE;
    return list(
      articles
        .slice(start, start + ARTICLES_PAGE_SIZE)
        .map(({ id, title, description }) => ({ id, title, description })),
    );
  });

  app.get<{ Querystring: Query }>('/api/singleArticle', async ({ query }) => {
    const article = articles.find((a) => a.id === toId(query.id));
    if (!article) return refused(404, 'المقال المطلوب غير موجود');
    const { title, description, sections } = article;
    // The `sections` key is left out, not sent empty, when an article has none.
    return found(sections ? { title, description, sections } : { title, description });
  });
}
