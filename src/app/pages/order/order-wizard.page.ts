import {
  Component,
  DestroyRef,
  Injector,
  Input,
  OnInit,
  WritableSignal,
  afterNextRender,
  forwardRef,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, merge } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { AuthService } from '../../core/auth.service';
import { LoggerService } from '../../core/logger.service';
import type {
  BackendAnswer,
  LookupItem,
  OrderRequest,
  ServiceDescription,
  ServicePlace,
  ServiceType,
} from '../../core/models';
import { UiService } from '../../core/ui.service';
import { listOf } from '../../core/values';
import { CarCascade } from './car-cascade';
import { applyShownRequirements, shownCarFields, type BookingForm, type CarForm, type UserForm } from './order-forms';
import { type NextRuleInput, bandText, buildSteps, nextDisabled, nextText, stripState } from './order-steps';
import { listenToKeyboard } from './keyboard-flag';
import { CustomerSignUp } from './customer-sign-up';
import { OrderCheckout } from './checkout';
import { CameraService, type PictureSource, pictureRequest } from '../../core/camera.service';
import { JPEG_CONVERTER } from '../../core/jpeg-converter';
import { PositionService, type MapPoint } from '../../core/position.service';
import type { MapViewEvent } from '../../shared/map-view/map-view.component';
import { attachedImage, pictureSourceSheet, removePicture, storePicture } from './attached-images';
import { MAP_LOAD_DELAY, mapEventEffect } from './map-place';
import { SlotLookup } from './appointment';
import { OrderWizardState, WIZARD_ACTIONS, type WizardActions } from './order-wizard.state';

/**
 * The order wizard: the frame that moves between the steps and runs their actions. It provides the
 * wizard's state, which its steps inject and read, and shows it under the same names. Each step's body
 * is its own component under steps/, its logic in a file beside this one.
 */
@Component({
  selector: 'app-order',
  standalone: false,
  templateUrl: 'order-wizard.page.html',
  styleUrls: ['order-wizard.page.scss'],
  providers: [OrderWizardState, { provide: WIZARD_ACTIONS, useExisting: forwardRef(() => OrderWizardPage) }],
})
export class OrderWizardPage implements OnInit, WizardActions {
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly apiService = inject(ApiService);
  private readonly authService = inject(AuthService);
  private readonly ui = inject(UiService);
  private readonly logger = inject(LoggerService);
  private readonly camera = inject(CameraService);
  private readonly jpegConverter = inject(JPEG_CONVERTER);
  private readonly position = inject(PositionService);
  private readonly actionSheetController = inject(ActionSheetController);

  // Set by the modal's componentProps before the first check; read once on opening.
  @Input() service_id: string | number = '';
  @Input() service_data: ServiceDescription | null = null;
  @Input() service_place: ServicePlace = 'indoor';
  @Input() service_type: ServiceType = 'check';

  /** The service, the forms and the values of every step; the members below are the same objects. */
  readonly state = inject(OrderWizardState);

  get serviceID(): string {
    return this.state.serviceID;
  }
  get serviceData(): ServiceDescription | null {
    return this.state.serviceData;
  }
  get servicePlace(): ServicePlace {
    return this.state.servicePlace;
  }
  get serviceType(): ServiceType {
    return this.state.serviceType;
  }

  get userForm(): UserForm {
    return this.state.userForm;
  }
  get carForm(): CarForm {
    return this.state.carForm;
  }
  get bookingForm(): BookingForm {
    return this.state.bookingForm;
  }
  private cascade!: CarCascade;
  private readonly signUp = new CustomerSignUp(() => this.moveTo(this.currentStep() + 1));

  readonly steps = this.state.steps;
  readonly currentStep = this.state.currentStep;
  readonly disableNext = this.state.disableNext;
  readonly readyToPay = this.state.readyToPay;
  readonly paymentStep = this.state.paymentStep;
  readonly paymentSuccess = this.state.paymentSuccess;
  readonly priceData = this.state.priceData;
  readonly paymentMethod = this.state.paymentMethod;
  readonly isKeyboardHide = this.state.isKeyboardHide;
  readonly signedUp = this.state.signedUp;

  readonly carsClasses = this.state.carsClasses;
  readonly branches = this.state.branches;
  readonly providers = this.state.providers;

  // Car step.
  readonly carBrands = this.state.carBrands;
  readonly carSubBrands = this.state.carSubBrands;
  readonly carModels = this.state.carModels;
  readonly carYears = this.state.carYears;
  readonly carInfoType = this.state.carInfoType;
  readonly selectedCar = this.state.selectedCar;

  // Accident documents and photos.
  readonly transLetter = this.state.transLetter;
  readonly carID = this.state.carID;
  readonly accReport = this.state.accReport;
  readonly accPhotos = this.state.accPhotos;
  readonly otherFiles = this.state.otherFiles;
  readonly car_notes = this.state.car_notes;

  // Place on the map.
  readonly latitude = this.state.latitude;
  readonly longitude = this.state.longitude;
  readonly center = this.state.center;
  readonly zoom = this.state.zoom;
  readonly mapPin = this.state.mapPin;
  readonly mapDragging = this.state.mapDragging;
  readonly mapOptions = this.state.mapOptions;

  // Appointment.
  readonly timeSlots = this.state.timeSlots;
  readonly datePickerObj = this.state.datePickerObj;
  private slotLookup!: SlotLookup;

  // Extra services.
  readonly additionalMojaz = this.state.additionalMojaz;

  // Price, order and payment: read the state when they run.
  private readonly checkout = new OrderCheckout(() => this.closeModal());

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  // From a move until the step it led to is on screen: a tap in between was aimed at the step before.
  private drawing = false;
  private stopKeyboard: (() => void) | null = null;

  ngOnInit(): void {
    const signedIn = this.authService.authState.value;
    this.state.open(
      {
        serviceID: String(this.service_id ?? ''),
        serviceData: this.service_data,
        servicePlace: this.service_place,
        serviceType: this.service_type,
      },
      signedIn ? this.authService.userData : null,
    );
    // The lookups fill the state's lists of brands, models and years.
    this.cascade = new CarCascade(this.state.carForm, this.state, {
      api: this.apiService,
      ui: this.ui,
      logger: this.logger,
    });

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
    return this.state.currentKey();
  }

  protected bandText(): string {
    return bandText(this.serviceData?.name, this.serviceType, this.servicePlace);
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
    // Rendered is not yet seen: the second frame after the render is the one that shows the step.
    afterNextRender(() => afterFrames(2, () => (this.drawing = false)), { injector: this.injector });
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
    storePicture(this.state, target, await attachedImage(data, request.quality, this.jpegConverter));
    this.switchValidate();
  }

  removePhoto(kind: string, position?: number): void {
    removePicture(this.state, kind, position);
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
      booking: this.state.bookingForm,
      serviceType: () => this.state.serviceType,
      timeSlots: this.state.timeSlots,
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

/** Runs `run` once `count` more frames have been drawn. */
function afterFrames(count: number, run: () => void): void {
  requestAnimationFrame(() => (count > 1 ? afterFrames(count - 1, run) : run()));
}
