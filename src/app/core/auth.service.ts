import { Injectable, inject, signal } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { ApiService } from './api.service';
import { KeyValueStore, KeyValueStoreFactory } from './key-value-store';
import { LoggerService } from './logger.service';
import type { SavedCarRecord, UserRecord } from './models';
import { isRecord, listOf } from './values';

export const USER_STORAGE_KEY = 'PELMORA_USER';

/** The signed-in state of the app: the user's record, token and saved cars. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly apiService = inject(ApiService);
  private readonly logger = inject(LoggerService);

  /** Tells its subscribers synchronously, in subscription order; a new subscriber gets the current value. */
  readonly authState = new BehaviorSubject<boolean>(false);
  userData: UserRecord | null = null;
  userToken: string | null = null;
  // Kept in a signal so that a screen showing the cars is redrawn when they arrive after a sign-in.
  private readonly cars = signal<SavedCarRecord[]>([]);
  get userCars(): SavedCarRecord[] {
    return this.cars();
  }
  set userCars(list: SavedCarRecord[]) {
    this.cars.set(list);
  }

  private storage: KeyValueStore | null = null;
  // Every operation waits for this, so a sign-in made while the storage is still opening is kept.
  private readonly storageOpened: Promise<KeyValueStore | null>;

  constructor() {
    this.storageOpened = inject(KeyValueStoreFactory)
      .open()
      .then((store) => (this.storage = store))
      .catch((failure: unknown) => {
        this.logger.error('Could not open the storage', failure);
        return null;
      });
  }

  /**
   * Signs the user in. When the storage cannot keep the record, the user is still signed in for this
   * run, so that the caller's success toast is true; only the next start will not restore them.
   */
  async doLogin(record: UserRecord): Promise<void> {
    // An accepted answer without a record must not sign in a user that does not exist.
    if (!isRecord(record)) {
      this.logger.warn('No user record to sign in');
      return;
    }
    const storage = await this.storageOpened;
    try {
      if (!storage) throw new Error('the storage is not open');
      await storage.set(USER_STORAGE_KEY, record);
    } catch (failure) {
      this.logger.error('Could not store the signed-in user; signed in for this run only', failure);
    }
    this.signIn(record);
  }

  /** Always signs out in memory; a record the storage could not remove is only noted in the log. */
  async doLogout(): Promise<void> {
    const storage = await this.storageOpened;
    try {
      if (!storage) throw new Error('the storage is not open');
      await storage.remove(USER_STORAGE_KEY);
    } catch (failure) {
      this.logger.error('Could not remove the signed-in user', failure);
    }
    this.userData = null;
    this.userToken = null;
    this.authState.next(false);
  }

  async getUserStorageData(): Promise<void> {
    const storage = await this.storageOpened;
    if (!storage) return;
    let record: UserRecord | null;
    try {
      record = await storage.get<UserRecord>(USER_STORAGE_KEY);
    } catch (failure) {
      this.logger.error('Could not read the stored user', failure);
      return;
    }
    if (isRecord(record)) {
      this.signIn(record);
    } else {
      this.logger.warn('No signed-in user is stored');
    }
  }

  private signIn(record: UserRecord): void {
    this.userData = record;
    this.userToken = record.access_token;
    this.authState.next(true);
    this.refreshCars();
  }

  private refreshCars(): void {
    this.apiService.getUserCars(this.userToken).subscribe({
      // A missing or malformed list reads as no cars, as every reader of the list treats it.
      next: (answer) => (this.userCars = listOf<SavedCarRecord>(answer?.data)),
      error: (failure: unknown) => this.logger.error('Could not load the saved cars', failure),
    });
  }
}
