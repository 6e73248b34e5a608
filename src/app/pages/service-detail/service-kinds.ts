import type { Observable } from 'rxjs';

import type { ApiService } from '../../core/api.service';
import type { BackendAnswer, ServiceDescription, ServiceType } from '../../core/models';

type BuiltInLoader =
  'getEstimateService' | 'getMojazService' | 'getRoadHelpService' | 'getInsuranceService' | 'getVIPService';

/** Shown for a service whose record names no icon of its own. */
export const DEFAULT_SERVICE_ICON = '/assets/icon/services/srv_check.svg';

/** A catalogue entry whose description the app carries itself. */
export interface BuiltInService {
  loader: BuiltInLoader;
  serviceType: ServiceType;
  hasInOut: boolean;
  /** The id the wizard and the back end know the service by; null for services never ordered here. */
  wizardServiceId: string | null;
  /** Insurance is ordered only once its terms are accepted. */
  acceptTermsAtStart: boolean;
}

const BUILT_IN: Record<string, BuiltInService> = {
  '55': {
    loader: 'getEstimateService',
    serviceType: 'estimation',
    hasInOut: true,
    wizardServiceId: null,
    acceptTermsAtStart: true,
  },
  '66': {
    loader: 'getMojazService',
    serviceType: 'other',
    hasInOut: false,
    wizardServiceId: '5',
    acceptTermsAtStart: true,
  },
  '77': {
    loader: 'getRoadHelpService',
    serviceType: 'other',
    hasInOut: false,
    wizardServiceId: null,
    acceptTermsAtStart: true,
  },
  '88': {
    loader: 'getInsuranceService',
    serviceType: 'other',
    hasInOut: false,
    wizardServiceId: '3',
    acceptTermsAtStart: false,
  },
  '100': {
    loader: 'getVIPService',
    serviceType: 'vip',
    hasInOut: false,
    wizardServiceId: '11',
    acceptTermsAtStart: true,
  },
};

/** The ids whose footer and terms differ from every other service. */
export const ROAD_HELP_ID = '77';
export const INSURANCE_ID = '88';
export const INSURANCE_TERMS_SLUG = 'insurance_terms';

/**
 * The built-in entry for a route id, compared as text: "055" or "5" are back-end services. Only the
 * table's own keys count, so an id such as "constructor" is a back-end service too.
 */
export function builtInService(id: string): BuiltInService | undefined {
  return Object.hasOwn(BUILT_IN, id) ? BUILT_IN[id] : undefined;
}

export function loadBuiltIn(api: ApiService, service: BuiltInService): Observable<BackendAnswer<ServiceDescription>> {
  return api[service.loader]();
}

/** The id handed to the wizard: a built-in's own service id, a back-end id unchanged, null for none. */
export function wizardServiceId(id: string): string | null {
  const builtIn = builtInService(id);
  return builtIn ? builtIn.wizardServiceId : id;
}

export const ESTIMATION_CHAT_TEXT = 'طلب خدمة تقدير';

/** The messaging service's click-to-chat address with which estimation requests start. */
export function estimationChatAddress(host: string, phone: string): string {
  const base = host.replace(/\/+$/, '');
  return `${base}/send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(ESTIMATION_CHAT_TEXT)}`;
}
