import { computed, inject, Injectable, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable } from 'rxjs';
import { KeyValueStore } from './platform/key-value-store';
import { StorageKeys } from './storage-keys';
import { UserProfile } from './user-profile';

/**
 * The session (token and profile) and the notification switch: restored at start, opened by
 * `login`, closed by `logout`. The only reader and writer of their keys.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly store = inject(KeyValueStore);
  private readonly router = inject(Router);
  private readonly authState = new BehaviorSubject<boolean>(false);
  private readonly userProfile = new BehaviorSubject<UserProfile | null>(null);
  private userToken: string | null = null;
  /** The stored switch: true, false, or null when it was never set on this phone. */
  private readonly notificationSwitch = signal<boolean | null>(null);

  /** The signed-in user, as a signal for templates. */
  readonly profile = toSignal(this.userProfile, { requireSync: true });
  /** The profile's notification switch; a phone where it was never set counts as off. */
  readonly notificationsEnabled = computed(() => this.notificationSwitch() === true);
  /**
   * Whether the user turned notifications off on this phone. A phone where the switch was never
   * set (nobody has signed in yet) is not turned off: it still receives the event's general push.
   */
  readonly notificationsTurnedOff = computed(() => this.notificationSwitch() === false);
  /** Settles when the stored session has been restored. */
  readonly restored: Promise<void> = this.checkLoginStatus();

  async checkLoginStatus(): Promise<void> {
    let token: string | null;
    let profileText: string | null;
    let switchText: string | null;
    try {
      token = await this.store.get(StorageKeys.USER_TOKEN);
      profileText = await this.store.get(StorageKeys.USER_PROFILE);
      switchText = await this.store.get(StorageKeys.NOTIFICATIONS_ENABLED);
    } catch (error) {
      console.error('Error restoring the session:', error);
      return;
    }
    this.notificationSwitch.set(switchText === 'true' ? true : switchText === 'false' ? false : null);
    this.userToken = token;
    this.userProfile.next(parseProfile(profileText));
    this.authState.next(!!token);
  }

  /** Opens a session for the user; every sign-in turns the notification switch on. */
  async login(profile: UserProfile): Promise<void> {
    const token = profile.auth ?? '';
    await this.store.set(StorageKeys.USER_TOKEN, token);
    await this.store.set(StorageKeys.USER_PROFILE, JSON.stringify(profile));
    await this.setNotificationsEnabled(true);
    this.userToken = token;
    this.userProfile.next(profile);
    this.authState.next(true);
  }

  async logout(): Promise<void> {
    await this.store.remove(StorageKeys.USER_TOKEN);
    await this.store.remove(StorageKeys.USER_PROFILE);
    this.userToken = null;
    this.authState.next(false);
    this.userProfile.next(null);
    await this.router.navigate(['/login']);
  }

  /** Stores the switch as "true" or "false"; the held value changes once the write is done. */
  async setNotificationsEnabled(enabled: boolean): Promise<void> {
    await this.store.set(StorageKeys.NOTIFICATIONS_ENABLED, JSON.stringify(enabled));
    this.notificationSwitch.set(enabled);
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
  console.error('Stored user profile is not a JSON object; signed in without a profile');
  return null;
}
