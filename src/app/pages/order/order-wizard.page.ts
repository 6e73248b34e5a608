import {
  Component,
  DestroyRef,
  Injector,
  Input,
  OnInit,
  WritableSignal,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, merge } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { AuthService } from '../../core/auth.service';
import { LoggerService } from '../../core/logger.service';
import type {
  AttachedImage,
  BackendAnswer,
  LookupItem,
  OrderRequest,
  PaymentMethod,
  SavedCarRecord,
  ServiceDescription,
  ServicePlace,
  ServiceType,
} from '../../core/models';
import { UiService } from '../../core/ui.service';
import { listOf } from '../../core/values';
import { CarCascade, type CarInfoType, type Year } from './car-cascade';
import {
  applyShownRequirements,
  buildBookingForm,
  buildCarForm,
  buildUserForm,
  shownCarFields,
  type BookingForm,
  type CarForm,
  type UserForm,
} from './order-forms';
import {
  type NextRuleInput,
  type StepRecord,
  bandText,
  buildSteps,
  nextDisabled,
  nextText,
  stripState,
} from './order-steps';
import { listenToKeyboard } from './keyboard-flag';
import { reviewSections } from './review-rows';
import { CustomerSignUp } from './customer-sign-up';
import { OrderCheckout } from './checkout';
import type { PriceData } from './order-answers';
import { CameraService, type PictureSource, pictureRequest } from '../../core/camera.service';
import { JPEG_CONVERTER } from '../../core/jpeg-converter';
import { PositionService, type MapPoint } from '../../core/position.service';
import type { MapViewEvent } from '../../shared/map-view/map-view.component';
import { attachedImage, pictureSourceSheet, removePicture, storePicture } from './attached-images';
import { MAP_LOAD_DELAY, MAP_OPTIONS, MAP_ZOOM, mapEventEffect } from './map-place';
import { SlotLookup, appointmentPickerSettings } from './appointment';

/**
 * The order wizard: one screen object that owns the forms and the fields of every step, and the moves
 * between them. Each step's body is its own component under steps/, its logic in a file beside this one.
 */
@Component({
  selector: 'app-order',
  standalone: false,
  templateUrl: 'order-wizard.page.html',
  styleUrls: ['order-wizard.page.scss'],
})
export class OrderWizardPage implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly fb = inject(NonNullableFormBuilder);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  readonly apiService = inject(ApiService);
  readonly authService = inject(AuthService);
  readonly ui = inject(UiService);
  readonly logger = inject(LoggerService);
  private readonly camera = inject(CameraService);
  private readonly jpegConverter = inject(JPEG_CONVERTER);
  private readonly position = inject(PositionService);
  private readonly actionSheetController = inject(ActionSheetController);

  // Set by the modal's componentProps before the first check; read once on opening.
  @Input() service_id: string | number = '';
  @Input() service_data: ServiceDescription | null = null;
  @Input() service_place: ServicePlace = 'indoor';
  @Input() service_type: ServiceType = 'check';

  serviceID = '';
  serviceData: ServiceDescription | null = null;
  servicePlace: ServicePlace = 'indoor';
  serviceType: ServiceType = 'check';

  userForm!: UserForm;
  carForm!: CarForm;
  bookingForm!: BookingForm;
  cascade!: CarCascade;
  private signUp!: CustomerSignUp;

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
  private slotLookup!: SlotLookup;

  // Extra services.
  readonly additionalMojaz = signal(false);

  // Price, order and payment: read the fields above when they run.
  private readonly checkout = new OrderCheckout(this);

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  // From a move until the step it led to is on screen: a tap in between was aimed at the step before.
  private drawing = false;
  private stopKeyboard: (() => void) | null = null;

  ngOnInit(): void {
    this.serviceID = String(this.service_id ?? '');
    this.serviceData = this.service_data;
    this.servicePlace = this.service_place;
    this.serviceType = this.service_type;

    const signedIn = this.authService.authState.value;
    this.userForm = buildUserForm(this.fb, signedIn ? this.authService.userData : null);
    this.carForm = buildCarForm(this.fb, this.serviceID);
    this.bookingForm = buildBookingForm(this.fb, this.serviceType);
    this.cascade = new CarCascade(
      this.carForm,
      {
        carBrands: this.carBrands,
        carSubBrands: this.carSubBrands,
        carModels: this.carModels,
        carYears: this.carYears,
      },
      { api: this.apiService, ui: this.ui, logger: this.logger },
    );
    this.signUp = new CustomerSignUp(this);

    this.fillList(this.apiService.getClasses(), this.carsClasses, 'car classes');
    this.fillList(this.apiService.getBranches(this.serviceType), this.branches, 'branches');
    this.formsListen();
    this.listenForSlots();
    this.steps.set(buildSteps({ signedIn, serviceType: this.serviceType, servicePlace: this.servicePlace }));
    if (this.serviceType === 'vip') this.fillList(this.apiService.getVipProviders(), this.providers, 'providers');
    this.requireShownFields();

    this.destroyRef.onDestroy(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
  }

  ionViewWillEnter(): void {
    if (this.stopKeyboard) return;
    this.stopKeyboard = listenToKeyboard((hidden) => this.isKeyboardHide.set(hidden), this.logger);
    this.destroyRef.onDestroy(() => this.stopKeyboard?.());
  }

  /** The shown step's key; the list is never empty once opened. */
  currentKey() {
    return this.steps()[this.currentStep()]?.form_div;
  }

  protected bandText(): string {
    return bandText(this.serviceData?.name, this.serviceType, this.servicePlace);
  }

  /** Drawn afresh from the current values each time the review is shown. */
  protected reviewSections() {
    return reviewSections({
      serviceData: this.serviceData,
      serviceType: this.serviceType,
      servicePlace: this.servicePlace,
      customer: this.userForm.getRawValue(),
      car: this.carForm.getRawValue(),
      booking: this.bookingForm.getRawValue(),
      selectedCar: this.selectedCar(),
      carsClasses: this.carsClasses(),
      carBrands: this.carBrands(),
      carSubBrands: this.carSubBrands(),
      carModels: this.carModels(),
      providers: this.providers(),
      branches: this.branches(),
      additionalMojaz: this.additionalMojaz(),
    });
  }

  protected nextText(): string {
    return nextText(this.currentKey());
  }

  protected stripState(index: number) {
    return stripState(index, this.currentStep());
  }

  formsListen(): void {
    merge(this.userForm.valueChanges, this.carForm.valueChanges, this.bookingForm.valueChanges)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.switchValidate());
  }

  switchValidate(): void {
    const key = this.currentKey();
    if (!key) return;
    this.disableNext.set(nextDisabled(key, this.nextRuleInput(), this.disableNext()));
  }

  private nextRuleInput(): NextRuleInput {
    return {
      userFormValid: this.userForm.valid,
      signedUp: this.signedUp(),
      carFormValid: this.carForm.valid,
      bookingFormValid: this.bookingForm.valid,
      carID: this.carID(),
      accReport: this.accReport(),
      transLetter: this.transLetter(),
      latitude: this.latitude(),
      longitude: this.longitude(),
    };
  }

  /**
   * One tap, one step. The rule is asked afresh, since the button may still be drawn as it was on the
   * step before; and a tap that comes before the new step is drawn is the second of a double tap.
   */
  stepForward(): void {
    const key = this.currentKey();
    // The review is the last step: there Next waits for the price and never moves on.
    if (this.drawing || !key || key === 'price_info' || this.currentStep() >= this.steps().length - 1) return;
    if (nextDisabled(key, this.nextRuleInput(), true)) return;
    if (key === 'user_info' && !this.signedUp()) {
      void this.signUp.send();
      return;
    }
    this.moveTo(this.currentStep() + 1);
    const entered = this.currentKey();
    if (entered === 'location_info') this.later(() => this.loadMap(), MAP_LOAD_DELAY);
    if (entered === 'price_info') void this.checkPricing();
  }

  stepBack(): void {
    if (this.currentStep() === 0) {
      this.closeModal();
      return;
    }
    if (this.currentKey() === 'price_info') this.checkout.leaveReview();
    this.moveTo(this.currentStep() - 1);
    this.readyToPay.set(false);
    this.paymentStep.set(false);
    this.priceData.set(null);
    if (this.currentKey() === 'location_info') this.later(() => this.loadMap(), MAP_LOAD_DELAY);
  }

  moveTo(index: number): void {
    this.currentStep.set(index);
    this.requireShownFields();
    this.switchValidate();
    this.drawing = true;
    afterNextRender(() => (this.drawing = false), { injector: this.injector });
  }

  /** The car step's extra fields are required only while it is the step shown. */
  private requireShownFields(): void {
    const onCarStep = this.currentKey() === 'car_info';
    applyShownRequirements(this.carForm, onCarStep ? shownCarFields(this.serviceType, this.serviceID) : []);
  }

  closeModal(): void {
    void this.modalController.dismiss(null, 'dismiss');
  }

  goToLogin(): void {
    this.closeModal();
    void this.navController.navigateForward('/login');
  }

  // Car step: the cascade and the saved cars.
  typeChange(items: LookupItem[]): void {
    this.cascade.typeChange(items);
  }

  brandChange(items: LookupItem[]): void {
    this.cascade.brandChange(items);
  }

  subBrandChange(): void {
    this.cascade.subBrandChange();
  }

  carInfoTypeChange(): void {
    this.selectedCar.set(null);
    this.cascade.reset([this.carsClasses()]);
  }

  selectedCarChanged(): void {
    const car = this.selectedCar();
    if (car) this.cascade.fillFromSavedCar(car);
  }

  // Accident documents and photos.
  async selectImage(target: string): Promise<void> {
    const sheet = await this.actionSheetController.create(
      pictureSourceSheet((source) => this.pickImage(source, target)),
    );
    await sheet.present();
  }

  /** A cancelled or failed pick changes nothing and shows nothing; on the web it may never answer at all. */
  async pickImage(source: PictureSource, target: string): Promise<void> {
    const request = pictureRequest(source);
    let data: string;
    try {
      data = await this.camera.takePicture(request);
    } catch {
      return;
    }
    storePicture(this, target, await attachedImage(data, request.quality, this.jpegConverter));
    this.switchValidate();
  }

  removePhoto(kind: string, position?: number): void {
    removePicture(this, kind, position);
    this.switchValidate();
  }

  // Place on the map.
  loadMap(): Promise<void> {
    return this.locate();
  }

  getCurrentLocation(): Promise<void> {
    return this.locate();
  }

  eventHandler(event: MapViewEvent): void {
    const effect = mapEventEffect(event);
    if (effect.dragging !== undefined) this.mapDragging.set(effect.dragging);
    if (effect.place) {
      this.latitude.set(effect.place.lat);
      this.longitude.set(effect.place.lng);
    }
    if (effect.revalidate) this.switchValidate();
  }

  /**
   * Asks for the phone's position and makes it the map's centre and the place. A position that arrives
   * once the customer has left the map step changes nothing: the later steps keep the place they saw.
   */
  private async locate(): Promise<void> {
    if (this.currentKey() !== 'location_info') return;
    let point: MapPoint;
    try {
      point = await this.position.current();
    } catch (failure) {
      this.logger.error('Error getting location', failure);
      return;
    }
    if (this.currentKey() !== 'location_info') return;
    this.latitude.set(point.lat);
    this.longitude.set(point.lng);
    this.center.set({ lat: point.lat, lng: point.lng });
    this.mapPin.set(true);
    // The centre change that follows re-evaluates Next, except when the phone stands exactly where the
    // map already stands: then no centre change comes, and the place must still count.
    this.switchValidate();
  }

  // Appointment.
  checkSlots(): void {
    this.slotLookup.check();
  }

  /** Every change of the branch or the day asks for the free slots. */
  private listenForSlots(): void {
    this.slotLookup = new SlotLookup({
      booking: this.bookingForm,
      serviceType: () => this.serviceType,
      timeSlots: this.timeSlots,
      ask: (branchId, date) => this.apiService.getAvailableAppointmentHours(branchId, date),
      toast: (message, duration, color) => void this.ui.simpleToast(message, duration, color),
      log: (context, failure) => this.logger.error(context, failure),
      destroyRef: this.destroyRef,
    });
    const { branch_id, appointment_date } = this.bookingForm.controls;
    merge(branch_id.valueChanges, appointment_date.valueChanges)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.checkSlots());
  }

  checkPricing(): Promise<void> {
    return this.checkout.checkPricing();
  }

  checkReadyToPay(): void {
    this.checkout.checkReadyToPay();
  }

  getPaymentPage(): Promise<void> {
    return this.checkout.getPaymentPage();
  }

  payment(url: unknown, order: OrderRequest): Promise<void> {
    return this.checkout.payment(url, order);
  }

  goToOrders(): void {
    this.checkout.goToOrders();
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private fillList(
    request: Observable<BackendAnswer<LookupItem[]>>,
    list: WritableSignal<LookupItem[]>,
    what: string,
  ): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => list.set(listOf<LookupItem>(answer?.data)),
      error: (failure: unknown) => this.logger.error(`Could not load the ${what}`, failure),
    });
  }
}
