import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import { NonNullableFormBuilder } from '@angular/forms';

import type {
  AttachedImage,
  LookupItem,
  PaymentMethod,
  SavedCarRecord,
  ServiceDescription,
  ServicePlace,
  ServiceType,
  UserRecord,
} from '../../core/models';
import type { MapPoint } from '../../core/position.service';
import type { MapViewEvent } from '../../shared/map-view/map-view.component';
import { appointmentPickerSettings } from './appointment';
import type { CarInfoType, Year } from './car-cascade';
import { MAP_OPTIONS, MAP_ZOOM } from './map-place';
import type { PriceData } from './order-answers';
import {
  buildBookingForm,
  buildCarForm,
  buildUserForm,
  type BookingForm,
  type CarForm,
  type UserForm,
} from './order-forms';
import type { StepRecord } from './order-steps';

/** What the wizard is opened for, read once from its parameters. */
export interface WizardService {
  serviceID: string;
  serviceData: ServiceDescription | null;
  servicePlace: ServicePlace;
  serviceType: ServiceType;
}

/**
 * What one order wizard holds: the service it was opened for, its forms and the values of every step.
 * Provided by the wizard screen, so each wizard has its own; the steps and the helpers read and set it
 * here, and the screen decides the moves between steps.
 */
@Injectable()
export class OrderWizardState implements WizardService {
  private readonly fb = inject(NonNullableFormBuilder);

  serviceID = '';
  serviceData: ServiceDescription | null = null;
  servicePlace: ServicePlace = 'indoor';
  serviceType: ServiceType = 'check';

  userForm!: UserForm;
  carForm!: CarForm;
  bookingForm!: BookingForm;

  readonly steps = signal<StepRecord[]>([]);
  readonly currentStep = signal(0);
  readonly disableNext = signal(true);
  readonly readyToPay = signal(false);
  readonly paymentStep = signal(false);
  readonly paymentSuccess = signal(false);
  readonly priceData = signal<PriceData | null>(null);
  readonly paymentMethod = signal<PaymentMethod>('cash');
  readonly isKeyboardHide = signal(true);
  /** Set once a sign-up in this wizard has succeeded; the customer step then shows the account read-only. */
  readonly signedUp = signal(false);

  readonly carsClasses = signal<LookupItem[]>([]);
  readonly branches = signal<LookupItem[]>([]);
  readonly providers = signal<LookupItem[]>([]);

  // Car step.
  readonly carBrands = signal<LookupItem[]>([]);
  readonly carSubBrands = signal<LookupItem[]>([]);
  readonly carModels = signal<LookupItem[]>([]);
  readonly carYears = signal<Year[]>([]);
  readonly carInfoType = signal<CarInfoType>('new');
  readonly selectedCar = signal<SavedCarRecord | null>(null);

  // Accident documents and photos.
  readonly transLetter = signal<AttachedImage | null>(null);
  readonly carID = signal<AttachedImage | null>(null);
  readonly accReport = signal<AttachedImage | null>(null);
  readonly accPhotos = signal<AttachedImage[]>([]);
  readonly otherFiles = signal<AttachedImage[]>([]);
  readonly car_notes = signal('');

  // Place on the map.
  readonly latitude = signal<number | null>(null);
  readonly longitude = signal<number | null>(null);
  readonly center = signal<MapPoint | null>(null);
  readonly zoom = signal(MAP_ZOOM);
  readonly mapPin = signal(false);
  readonly mapDragging = signal(false);
  readonly mapOptions = MAP_OPTIONS;

  // Appointment.
  readonly timeSlots = signal<string[]>([]);
  readonly datePickerObj = appointmentPickerSettings(new Date());

  // Extra services.
  readonly additionalMojaz = signal(false);

  /** Takes the service and builds the three forms, the user's filled from the signed-in account. */
  open(service: WizardService, signedInAs: UserRecord | null): void {
    this.serviceID = service.serviceID;
    this.serviceData = service.serviceData;
    this.servicePlace = service.servicePlace;
    this.serviceType = service.serviceType;
    this.userForm = buildUserForm(this.fb, signedInAs);
    this.carForm = buildCarForm(this.fb, this.serviceID);
    this.bookingForm = buildBookingForm(this.fb, this.serviceType);
  }

  /** The shown step's key; the list is never empty once opened. */
  currentKey() {
    return this.steps()[this.currentStep()]?.form_div;
  }
}

/**
 * What the steps may ask of the wizard screen: the moves and side effects that also re-evaluate Next or
 * open something. Each step injects only the ones it uses.
 */
export interface WizardActions {
  goToLogin(): void;
  typeChange(items: LookupItem[]): void;
  brandChange(items: LookupItem[]): void;
  subBrandChange(): void;
  carInfoTypeChange(): void;
  selectedCarChanged(): void;
  selectImage(target: string): Promise<void>;
  removePhoto(kind: string, position?: number): void;
  eventHandler(event: MapViewEvent): void;
  getCurrentLocation(): Promise<void>;
  getPaymentPage(): Promise<void>;
  goToOrders(): void;
}

export const WIZARD_ACTIONS = new InjectionToken<WizardActions>('order wizard actions');
