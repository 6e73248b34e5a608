// The records that the app reads out of `data`, key for key as it names them.

export interface LookupItem {
  id: number;
  name: string;
}

export interface ServiceSummary {
  id: number;
  name: string;
  description: string;
  icon: string;
}

export interface ServiceComponent {
  component_name: string;
  component_items: string[];
}

export interface ServiceDescription {
  name: string;
  description: string;
  components: ServiceComponent[];
  icon: string;
}

/** A customer's own data, as the user record carries it. */
export interface ProfileData {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  city: string;
  state: string;
  billing_address: string;
}

export interface UserRecord extends ProfileData {
  access_token: string;
  /** Display name: first and last name. */
  name: string;
}

export interface SavedCarRecord {
  class_id: number;
  class_name: string;
  brand_id: number;
  brand_name: string;
  sub_brand_id: number;
  sub_brand_name: string;
  model_id: number | '';
  model_name: string;
  manufacturing_year: number;
}

export interface ReportEntry {
  file_url: string;
  file_title: string;
}

/** The keys that both the order list and the details carry. */
export interface OrderCommon {
  order_number: number;
  service_name: string;
  status: { text_value: string };
  class_name: string;
  brand_name: string;
  sub_brand_name: string;
  model_name: string;
  manufacturing_year: number | string;
}

export interface OrderListItem extends OrderCommon {
  service_type: string;
}

export interface OrderDetails extends OrderCommon {
  appointment_date: string;
  last_update_date: string;
  total_cost: number;
  is_paid: number;
  payment_method: string;
  reports_arr?: ReportEntry[];
  addetional_service?: string[];
}

export interface ChecklistItem {
  title: string;
  description: string;
}

export interface ArticleSection {
  type: string;
  title: string;
  content: string | ChecklistItem[];
}

export interface ArticleRecord {
  title: string;
  description: string;
  sections?: ArticleSection[];
}

export interface PageContentRecord {
  title: string;
  content: string;
}
