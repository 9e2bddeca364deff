import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable } from 'rxjs';
import { KeyValueStore } from './platform/key-value-store';
import { StorageKeys } from './storage-keys';
import { UserProfile } from './user-profile';

/** The session: restored at start, opened by `login`, closed by `logout`. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly store = inject(KeyValueStore);
  private readonly router = inject(Router);
  private readonly authState = new BehaviorSubject<boolean>(false);
  private readonly userProfile = new BehaviorSubject<UserProfile | null>(null);
  private userToken: string | null = null;
  /** Settles when the stored session has been restored. */
  readonly restored: Promise<void> = this.checkLoginStatus();

  async checkLoginStatus(): Promise<void> {
    let token: string | null;
    let profileText: string | null;
    try {
      token = await this.store.get(StorageKeys.USER_TOKEN);
      profileText = await this.store.get(StorageKeys.USER_PROFILE);
    } catch (error) {
      console.error('Error restoring the session:', error);
      return;
    }
    this.userToken = token;
    this.userProfile.next(parseProfile(profileText));
    this.authState.next(!!token);
  }

  async login(profile: UserProfile): Promise<void> {
    const token = profile.auth ?? '';
    await this.store.set(StorageKeys.USER_TOKEN, token);
    await this.store.set(StorageKeys.USER_PROFILE, JSON.stringify(profile));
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
    if (profile && typeof profile === 'object') return profile as UserProfile;
  } catch {
    // The text itself holds the token: it must not reach the log.
  }
  console.error('Stored user profile is not a JSON object; signed in without a profile');
  return null;
}
