/** One card of the home catalogue. */
export interface CatalogueEntry {
  name: string;
  /** File name under /assets/icon/services/. */
  icon: string;
  /** The catalogue id: the app's own number for the service. */
  service_id: number;
  /** True: the card opens the list of inspection services instead of a description. */
  sub_services: boolean;
}

/** The catalogue id whose card spans the whole row. */
export const FULL_WIDTH_SERVICE = 100;

export function buildCatalogue(): CatalogueEntry[] {
  return [
    { service_id: 100, name: 'فحص الجهات والشركات الحكومية', icon: 'srv_check_vip.svg', sub_services: false },
    { service_id: 42, name: 'خدمات الفحص', icon: 'srv_check.svg', sub_services: true },
    { service_id: 55, name: 'خدمات التقدير', icon: 'srv_estimate.svg', sub_services: false },
    { service_id: 66, name: 'خدمة موجز', icon: 'srv_mojaz.svg', sub_services: false },
    { service_id: 77, name: 'المساعدة على الطريق', icon: 'srv_road_help.svg', sub_services: false },
    { service_id: 88, name: 'التأمين ضد الأعطال', icon: 'srv_insurance.svg', sub_services: false },
  ];
}

/** Where a catalogue card leads: the inspection list inside the home tab, or a description screen. */
export function serviceAddress(serviceId: number, subServices: boolean): string {
  const id = serviceId.toString(10);
  return subServices ? `/tabs/home/service/${id}` : `/service-detail/${id}`;
}

export function columnSize(entry: CatalogueEntry): number {
  return entry.service_id === FULL_WIDTH_SERVICE ? 12 : 6;
}

/**
 * The WebP versions of a slide, sized for the carousel on phone screens at 2x and 3x density:
 * "/assets/slider/slide1.jpg" has "/assets/slider/slide1-2x.webp" and "/assets/slider/slide1-3x.webp".
 */
export function phoneSources(picture: string): string {
  const base = picture.replace(/\.[a-z]+$/i, '');
  return `${base}-2x.webp 2x, ${base}-3x.webp 3x`;
}
