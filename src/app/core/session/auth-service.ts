import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { log } from '../log';
import { NotificationSettingsStore } from '../notifications/notification-settings-store';
import { KeyValueStore } from '../platform/key-value-store';
import { StorageKeys } from '../storage/storage-keys';
import { PublishedValue } from '../../shared/state/published-value';
import { UserProfile } from './user-profile';

/**
 * The session (token and profile): restored at start, opened by `login`, closed by `logout`.
 * The only reader and writer of their keys.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly store = inject(KeyValueStore);
  private readonly notificationSettings = inject(NotificationSettingsStore);
  private readonly authState = new PublishedValue(false);
  private readonly userProfile = new PublishedValue<UserProfile | null>(null);
  private userToken: string | null = null;

  /** Whether a user is signed in. */
  readonly signedIn = this.authState.value;
  /** The signed-in user. */
  readonly profile = this.userProfile.value;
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
    this.userProfile.set(parseProfile(profileText));
    this.authState.set(!!token);
  }

  /** Opens a session for the user; every sign-in turns the notification switch on. */
  async login(profile: UserProfile): Promise<void> {
    const token = profile.auth ?? '';
    await this.store.set(StorageKeys.USER_TOKEN, token);
    await this.store.set(StorageKeys.USER_PROFILE, JSON.stringify(profile));
    await this.notificationSettings.turnOnAtSignIn();
    this.userToken = token;
    this.userProfile.set(profile);
    this.authState.set(true);
  }

  /** Ends the session; where the app goes next is the signing-out screen's business. */
  async logout(): Promise<void> {
    await this.store.remove(StorageKeys.USER_TOKEN);
    await this.store.remove(StorageKeys.USER_PROFILE);
    this.userToken = null;
    this.authState.set(false);
    this.userProfile.set(null);
  }

  isAuthenticated(): Observable<boolean> {
    return this.authState.follow();
  }

  getToken(): string | null {
    return this.userToken;
  }

  /** The token once the stored session has been restored. */
  async getTokenAsync(): Promise<string | null> {
    await this.restored;
    return this.userToken;
  }

  getUserProfile(): Observable<UserProfile | null> {
    return this.userProfile.follow();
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
