import { inject, Injectable } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable } from 'rxjs';
import { log } from '../log';
import { NotificationSettingsStore } from '../notifications/notification-settings-store';
import { KeyValueStore } from '../platform/key-value-store';
import { StorageKeys } from '../storage/storage-keys';
import { UserProfile } from './user-profile';

/**
 * The session (token and profile): restored at start, opened by `login`, closed by `logout`.
 * The only reader and writer of their keys.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly store = inject(KeyValueStore);
  private readonly notificationSettings = inject(NotificationSettingsStore);
  private readonly authState = new BehaviorSubject<boolean>(false);
  private readonly userProfile = new BehaviorSubject<UserProfile | null>(null);
  private userToken: string | null = null;

  /** The signed-in user, as a signal for templates. */
  readonly profile = toSignal(this.userProfile, { requireSync: true });
  /** Settles when the stored session has been restored. */
  readonly restored: Promise<void> = this.checkLoginStatus();

  async checkLoginStatus(): Promise<void> {
    let token: string | null;
    let profileText: string | null;
    try {
      token = await this.store.get(StorageKeys.USER_TOKEN);
      profileText = await this.store.get(StorageKeys.USER_PROFILE);
    } catch (error) {
      log.error('Error restoring the session:', error);
      return;
    }
    this.userToken = token;
    this.userProfile.next(parseProfile(profileText));
    this.authState.next(!!token);
  }

  /** Opens a session for the user; every sign-in turns the notification switch on. */
  async login(profile: UserProfile): Promise<void> {
    const token = profile.auth ?? '';
    await this.store.set(StorageKeys.USER_TOKEN, token);
    await this.store.set(StorageKeys.USER_PROFILE, JSON.stringify(profile));
    await this.notificationSettings.turnOnAtSignIn();
    this.userToken = token;
    this.userProfile.next(profile);
    this.authState.next(true);
  }

  /** Ends the session; where the app goes next is the signing-out screen's business. */
  async logout(): Promise<void> {
    await this.store.remove(StorageKeys.USER_TOKEN);
    await this.store.remove(StorageKeys.USER_PROFILE);
    this.userToken = null;
    this.authState.next(false);
    this.userProfile.next(null);
  }

  isAuthenticated(): Observable<boolean> {
    return this.authState.asObservable();
  }

  getToken(): string | null {
    return this.userToken;
  }

  async getTokenAsync(): Promise<string | null> {
    if (this.userToken === null) this.userToken = await this.store.get(StorageKeys.USER_TOKEN);
    return this.userToken;
  }

  getUserProfile(): Observable<UserProfile | null> {
    return this.userProfile.asObservable();
  }
}

function parseProfile(text: string | null): UserProfile | null {
  if (!text) return null;
  try {
    const profile: unknown = JSON.parse(text);
    if (profile && typeof profile === 'object' && !Array.isArray(profile)) return profile;
  } catch {
    // The text itself holds the token: it must not reach the log.
  }
  log.error('Stored user profile is not a JSON object; signed in without a profile');
  return null;
}
