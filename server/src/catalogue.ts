// Read access to the seeded catalogue: car lookups, services and their prices.
import type { SavedCarRecord, ServiceDescription } from './records';
import {
  carClasses,
  checkServices,
  extraServices,
  fixedServices,
  type BrandSeed,
  type CarClassSeed,
  type CarSeed,
  type SubBrandSeed,
} from './seed';
import { toId } from './values';

export function findClass(classId: unknown): CarClassSeed | undefined {
  const id = toId(classId);
  return carClasses.find((c) => c.id === id);
}

export function findBrand(classId: unknown, brandId: unknown): BrandSeed | undefined {
  const id = toId(brandId);
  return findClass(classId)?.brands.find((b) => b.id === id);
}

export function findSubBrand(classId: unknown, brandId: unknown, subBrandId: unknown): SubBrandSeed | undefined {
  const id = toId(subBrandId);
  return findBrand(classId, brandId)?.subBrands.find((s) => s.id === id);
}

/** Sub brand ids are unique across classes and brands, so the years need only the sub brand. */
export function findSubBrandById(subBrandId: unknown): SubBrandSeed | undefined {
  const id = toId(subBrandId);
  for (const carClass of carClasses) {
    for (const brand of carClass.brands) {
      const found = brand.subBrands.find((s) => s.id === id);
      if (found) return found;
    }
  }
  return undefined;
}

export const NO_MODEL = '---';

/**
 * The saved-car record of a car given by its ids, or nothing when the ids do not name a car of the
 * catalogue with that year. An empty model id is a car without a sub-model.
 */
export function describeCar(
  classId: unknown,
  brandId: unknown,
  subBrandId: unknown,
  modelId: unknown,
  year: unknown,
): SavedCarRecord | undefined {
  const carClass = findClass(classId);
  const brand = findBrand(classId, brandId);
  const subBrand = findSubBrand(classId, brandId, subBrandId);
  const manufacturingYear = toId(year);
  if (!carClass || !brand || !subBrand) return undefined;
  if (manufacturingYear === null || !subBrand.years.includes(manufacturingYear)) return undefined;
  const noModel = modelId === '' || modelId === null || modelId === undefined;
  const model = noModel ? undefined : subBrand.models.find((m) => m.id === toId(modelId));
  if (!noModel && !model) return undefined;
  return {
    class_id: carClass.id,
    class_name: carClass.name,
    brand_id: brand.id,
    brand_name: brand.name,
    sub_brand_id: subBrand.id,
    sub_brand_name: subBrand.name,
    model_id: model ? model.id : '',
    model_name: model ? model.name : NO_MODEL,
    manufacturing_year: manufacturingYear,
  };
}

export function describeSeedCar([classId, brandId, subBrandId, modelId, year]: CarSeed): SavedCarRecord {
  const car = describeCar(classId, brandId, subBrandId, modelId, year);
  if (!car) throw new Error(`seeded car ${classId}/${brandId}/${subBrandId} is not in the catalogue`);
  return car;
}

export interface PricedService {
  id: number;
  name: string;
  price: number;
}

/** The service that an order or a price query names by its type and id. */
export function findService(serviceType: unknown, serviceId: unknown): PricedService | undefined {
  const id = toId(serviceId);
  if (serviceType === 'check') return checkServices.find((s) => s.id === id);
  return fixedServices.find((s) => s.type === serviceType && s.id === id);
}

export function findExtra(extraId: unknown) {
  const id = toId(extraId);
  return extraServices.find((e) => e.id === id);
}

export function describeCheckService(serviceId: unknown): ServiceDescription | undefined {
  const service = checkServices.find((s) => s.id === toId(serviceId));
  if (!service) return undefined;
  const { name, description, components, icon } = service;
  return { name, description, components, icon };
}
