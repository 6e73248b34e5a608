// Records exchanged with the back end, named and keyed exactly as the back end names them.

export type ServiceType = 'check' | 'vip' | 'estimation' | 'other';
/**
 * Both places fit a price query and a general order, while a vip order narrows the field to
 * 'indoor'.
 */
export type ServicePlace = 'indoor' | 'outdoor';
export type PaymentMethod = 'cash' | 'credit_card';
export type ModalResult = 'dismiss' | 'success' | 'failed' | 'canceled';

/** The decoded body of every answer. `data` is unknown until a caller narrows it. */
export interface BackendAnswer<T = unknown> {
  /**
   * May come as a number or as text, so a strict comparison with 200 would miss '200'.
   * `OrdersService` does not look at it: a refusal without data reads there as an empty page.
   */
  status?: number | string;
  message?: string;
  data?: T | null;
  /**
   * `OrdersService` takes the count from the answer to page 1. A missing value becomes NaN and
   * then 0, and as page 1 is past 0, scrolling asks for nothing.
   */
  total_pages?: number;
}

export interface LookupItem {
  id: number | string;
  name: string;
}

export interface UserRecord {
  access_token: string;
  name: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  city: string;
  state: string;
  billing_address: string;
  /**
   * Further keys are allowed but typed unknown, so a caller has to narrow such a value before
   * using it.
   */
  [extra: string]: unknown;
}

export interface SavedCarRecord {
  class_id: number | string;
  class_name: string;
  brand_id: number | string;
  brand_name: string;
  sub_brand_id: number | string;
  sub_brand_name: string;
  model_id: number | string;
  model_name: string;
  manufacturing_year: number | string;
}

export interface SignInFields {
  phone: string;
  password: string;
}

export interface ProfileFields {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  city: string;
  state: string;
  /**
   * The same record read back calls its address `billing_address`, so copying between `UserRecord`
   * and these fields needs that key mapped by hand.
   */
  address: string;
}

export interface SignUpFields extends ProfileFields {
  password: string;
}

export interface ServiceComponent {
  component_name: string;
  component_items: string[];
  is_active?: boolean;
}

export interface ServiceDescription {
  name: string;
  description: string;
  components: ServiceComponent[];
  icon: string;
}

export interface ServiceSummary {
  id: number | string;
  name: string;
  description: string;
  icon: string;
}

export interface PageContentRecord {
  title: string;
  content: string;
}

export interface ChecklistItem {
  title: string;
  description: string;
}

export interface ArticleSection {
  type: string;
  title?: string;
  /**
   * `type` is a plain string, so testing it does not narrow this union; use `Array.isArray` or
   * `typeof` before reading the content.
   */
  content: string | ChecklistItem[];
}

export interface ArticleRecord {
  id?: number | string;
  title: string;
  description: string;
  sections?: ArticleSection[];
}

/**
 * Ids come in both forms, and 5 === '5' is false: bring both sides to one form before comparing
 * them.
 */
type Id = number | string;

/** The price query: every key becomes a query key, in this order. */
export interface PriceQuery {
  class_id: Id;
  brand_id: Id;
  sub_brand_id: Id;
  service_id: number;
  manufacturing_year: Id;
  model_id: Id;
  branch_id: Id;
  service_type: ServiceType;
  service_location: ServicePlace;
  service_sub_type: Id;
  customer_location: string | null;
  car_serial_number: string;
  car_plate_number: string;
  accident_number: string;
  car_status: string | null;
  insurance_document_available: number | null;
  insurance_ratio: number;
  addetional_services_ids: string | null;
}

export type AttachedImage = string;

/** Order body for "check" and "other". */
export interface GeneralOrderRequest {
  class_id: Id;
  brand_id: Id;
  sub_brand_id: Id;
  service_id: number;
  manufacturing_year: Id;
  model_id: Id;
  branch_id: Id;
  /**
   * 'estimation' is in `ServiceType` and so fits a price query, but neither order body accepts it.
   */
  service_type: 'check' | 'other';
  total_cost: number;
  appointment_date: string;
  appointment_time: string;
  service_location: ServicePlace;
  service_sub_type: string;
  customer_location: string | null;
  car_serial_number: string;
  car_plate_number: string;
  accident_number: string;
  /**
   * The key has to be present and can hold nothing but null, whereas `PriceQuery` also takes text
   * here.
   */
  car_status: null;
  payment_method: PaymentMethod;
  car_document?: AttachedImage;
  accident_report?: AttachedImage;
  /**
   * Required, unlike the two documents above: an order without pictures carries an empty array.
   */
  accident_images: AttachedImage[];
  insurance_document_available: null;
  insurance_ratio: number;
  addetional_services_ids: string | null;
}

/** Order body for "vip". */
export interface VipOrderRequest {
  class_id: Id;
  brand_id: Id;
  sub_brand_id: Id;
  service_id: number;
  manufacturing_year: Id;
  model_id: Id;
  branch_id: Id;
  service_type: 'vip';
  total_cost: number;
  appointment_date: string;
  appointment_time: string;
  service_location: 'indoor';
  /**
   * The vip body has its own key for the plate; `car_plate_number` belongs to the general body and
   * the price query.
   */
  plate_num: string;
  vehicle_condition: string;
  user_after_accident: number;
  car_key: number;
  car_notes: string;
  payment_method: PaymentMethod;
  form_copy: AttachedImage;
  accident_report: AttachedImage;
  transfer_letter: AttachedImage;
  vehicle_photos: AttachedImage[];
  other_files: AttachedImage[];
}

/**
 * `service_type` tells the two bodies apart: after a check for 'vip' the compiler knows which keys
 * exist.
 */
export type OrderRequest = GeneralOrderRequest | VipOrderRequest;

export interface ReportEntry {
  file_url: string;
  file_title: string;
}

export interface OrderRecord {
  order_number: number | string;
  service_type?: string;
  service_name?: string;
  /**
   * The status itself may be missing or null, and so may its text, so read it as
   * `status?.text_value`.
   */
  status?: { text_value?: string } | null;
  class_name?: string;
  brand_name?: string;
  sub_brand_name?: string;
  model_name?: string;
  manufacturing_year?: number | string;
  appointment_date?: string;
  last_update_date?: string;
  total_cost?: number | string;
  /**
   * Compare by value, not by truth: the text '0' is truthy in JavaScript while the number 0 is
   * not.
   */
  is_paid?: number | string | boolean | null;
  payment_method?: string;
  reports_arr?: ReportEntry[] | null;
  addetional_service?: string[] | null;
}
