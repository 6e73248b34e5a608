/*
 * Turns typed calls into HTTP requests under one base address. Reads go through `get`, which
 * builds the query with `toParams`; sign-in, sign-up and profile saves go through `postForm`,
 * which builds the body with `toForm`; the payment order is posted directly as JSON. Calls made
 * for a signed-in user receive the token as an argument, so no session state is kept here. Five
 * service descriptions come from local records and send nothing.
 */
import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { BUILT_IN_SERVICES, builtInAnswer } from './built-in-services';
import type {
  ArticleRecord,
  BackendAnswer,
  LookupItem,
  OrderRecord,
  OrderRequest,
  PageContentRecord,
  PriceQuery,
  ProfileFields,
  SavedCarRecord,
  ServiceDescription,
  ServiceSummary,
  ServiceType,
  SignInFields,
  SignUpFields,
  UserRecord,
} from './models';

/**
 * The values `toParams` can write as plain text; null and undefined mean that the key is left out.
 */
type QueryValue = string | number | boolean | null | undefined;
type Query = Record<string, QueryValue>;

/**
 * The only client of the back end. Each method builds one request and returns a cold observable:
 * the request goes out when the caller subscribes. Nothing here judges an answer; callers do.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  /**
   * Joined to the operation name by plain concatenation, so it has to end with its own slash:
   * `/api/` and `getBrands` give `/api/getBrands`.
   */
  private readonly base = environment.apiURL;

  getClasses(): Observable<BackendAnswer<LookupItem[]>> {
    return this.get('getCarClasses');
  }

  /**
   * The service type narrows the list on the request side; the answer is not filtered here.
   */
  getBranches(serviceType: ServiceType): Observable<BackendAnswer<LookupItem[]>> {
    return this.get('getBranches', { service_type: serviceType });
  }

  getBrands(classId: LookupItem['id']): Observable<BackendAnswer<LookupItem[]>> {
    return this.get('getBrands', { class_id: classId });
  }

  getSubBrands(classId: LookupItem['id'], brandId: LookupItem['id']): Observable<BackendAnswer<LookupItem[]>> {
    return this.get('getSubBrands', { class_id: classId, brand_id: brandId });
  }

  getModels(
    classId: LookupItem['id'],
    brandId: LookupItem['id'],
    subBrandId: LookupItem['id'],
  ): Observable<BackendAnswer<LookupItem[]>> {
    return this.get('getCarModels', { class_id: classId, brand_id: brandId, sub_brand_id: subBrandId });
  }

  getManufacturingYears(subBrandId: LookupItem['id']): Observable<BackendAnswer<(number | string)[]>> {
    return this.get('getManufacturingYears', { sub_brand_id: subBrandId });
  }

  getCheckServices(): Observable<BackendAnswer<ServiceSummary[]>> {
    return this.get('getCheckServices');
  }

  getCheckServiceDetails(serviceId: ServiceSummary['id']): Observable<BackendAnswer<ServiceDescription>> {
    return this.get('getCheckServiceDetails', { service_id: serviceId });
  }

  /**
   * The record's own key order becomes the order of the query. Nullable fields such as
   * `customer_location` disappear when null, while `insurance_ratio: 0` is sent as `0`.
   */
  calculateCheckServicePrice(query: PriceQuery): Observable<BackendAnswer<unknown>> {
    return this.get('calculateServicePrice', { ...query });
  }

  getAvailableAppointmentHours(
    branchId: LookupItem['id'],
    appointmentDate: string,
  ): Observable<BackendAnswer<string[]>> {
    return this.get('getAvailableAppointmentHours', { branch_id: branchId, appointment_date: appointmentDate });
  }

  /**
   * Without fields the request still goes out, with an empty form.
   */
  postLogin(fields?: SignInFields): Observable<BackendAnswer<UserRecord>> {
    return this.postForm('login', fields);
  }

  postSignup(fields?: SignUpFields): Observable<BackendAnswer<UserRecord>> {
    return this.postForm('signup', fields);
  }

  /**
   * The token must belong to the user being edited, since the form itself carries no user id.
   */
  updateProfile(token: string | null, fields?: ProfileFields): Observable<BackendAnswer<UserRecord>> {
    return this.postForm('editProfile', fields, authHeaders(token));
  }

  /**
   * The default language is read from the environment at call time; pass `lang` to override it for
   * one call.
   */
  getUserCars(token: string | null, lang: string = environment.lang): Observable<BackendAnswer<SavedCarRecord[]>> {
    return this.get('getUserCarsData', { lang }, authHeaders(token));
  }

  getVipProviders(lang: string = environment.lang): Observable<BackendAnswer<LookupItem[]>> {
    return this.get('getVipServices', { lang });
  }

  /**
   * Sent as JSON rather than as a form, so nulls and nested lists keep their shape instead of
   * being flattened to text.
   */
  getPaymentPageUrl(token: string | null, order: OrderRequest): Observable<BackendAnswer<unknown>> {
    return this.http.post<BackendAnswer>(this.base + 'getPaymentPageUrl', order, { headers: authHeaders(token) });
  }

  /**
   * Pages count from 1, and the page number is sent even when the caller gives none.
   */
  getUserOrders(token: string | null, page = 1): Observable<BackendAnswer<OrderRecord[]>> {
    return this.get('myOrders', { page }, jsonAuthHeaders(token));
  }

  /**
   * `type` goes along with the order number, so callers must keep both from the order list.
   */
  getOrderDetails(
    token: string | null,
    orderId: OrderRecord['order_number'],
    type: string,
  ): Observable<BackendAnswer<OrderRecord>> {
    return this.get('orderDetails', { order_id: orderId, type }, jsonAuthHeaders(token));
  }

  getArticles(page = 1): Observable<BackendAnswer<ArticleRecord[]>> {
    return this.get('getArticles', { page });
  }

  getArticle(id: string | number): Observable<BackendAnswer<ArticleRecord>> {
    return this.get('singleArticle', { id });
  }

  getPage(slug: string): Observable<BackendAnswer<PageContentRecord>> {
    return this.get('getPageContent', { slug });
  }

  /**
   * This and the four methods below answer synchronously from a fresh record, so a page may change
   * what it receives without affecting the next visit.
   */
  getEstimateService(): Observable<BackendAnswer<ServiceDescription>> {
    return builtInAnswer(BUILT_IN_SERVICES.estimate);
  }

  getMojazService(): Observable<BackendAnswer<ServiceDescription>> {
    return builtInAnswer(BUILT_IN_SERVICES.mojaz);
  }

  getRoadHelpService(): Observable<BackendAnswer<ServiceDescription>> {
    return builtInAnswer(BUILT_IN_SERVICES.roadHelp);
  }

  getInsuranceService(): Observable<BackendAnswer<ServiceDescription>> {
    return builtInAnswer(BUILT_IN_SERVICES.insurance);
  }

  getVIPService(): Observable<BackendAnswer<ServiceDescription>> {
    return builtInAnswer(BUILT_IN_SERVICES.vip);
  }

  /**
   * `T` is a promise made to the compiler and is not checked at run time; callers must still test
   * the shape of `data`.
   */
  private get<T>(operation: string, query: Query = {}, headers?: HttpHeaders): Observable<BackendAnswer<T>> {
    return this.http.get<BackendAnswer<T>>(this.base + operation, { params: toParams(query), headers });
  }

  /**
   * No content type is set for the form: the browser writes it together with the multipart
   * boundary, and a fixed header would lack that boundary.
   */
  private postForm<T>(
    operation: string,
    fields: object | undefined,
    headers?: HttpHeaders,
  ): Observable<BackendAnswer<T>> {
    return this.http.post<BackendAnswer<T>>(this.base + operation, toForm(fields), { headers });
  }
}

/**
 * Query values are written as their text, keys in the caller's order. A null or absent value is left
 * out of the query altogether: the back end reads a missing key as "no value", whereas the text
 * "null" would read as a value.
 */
export function toParams(query: Query): HttpParams {
  // `HttpParams` is immutable, so `append` returns a new object and its result has to be assigned
  // back.
  let params = new HttpParams();
  for (const [key, value] of Object.entries(query)) {
    // Tests for null and undefined alone; a plain truthiness test would also lose `0`, `false` and
    // the empty text.
    if (value === null || value === undefined) continue;
    params = params.append(key, String(value));
  }
  return params;
}

/** One text field per key, in the record's order; a null or absent value is sent as an empty text. */
export function toForm(fields: object | undefined): FormData {
  const form = new FormData();
  // A missing record is treated as one without keys and gives an empty form.
  for (const [key, value] of Object.entries(fields ?? {})) {
    // The key is kept for a null here, unlike in `toParams`. For example, `{ city: null, state: 5
    // }` gives an empty `city` and `state` as `5`.
    form.append(key, value === null || value === undefined ? '' : String(value));
  }
  return form;
}

/**
 * A null token still produces the header, with nothing after `Bearer`, leaving the refusal to the
 * back end.
 */
function authHeaders(token: string | null): HttpHeaders {
  return new HttpHeaders({ Authorization: `Bearer ${token ?? ''}` });
}

/**
 * Also asks for JSON explicitly; used by the two order calls.
 */
function jsonAuthHeaders(token: string | null): HttpHeaders {
  return new HttpHeaders({ Accept: 'application/json', Authorization: `Bearer ${token ?? ''}` });
}
