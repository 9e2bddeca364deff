import { isFilled } from '../../shared/text/blank';

/** The signed-in user; `auth` is the session token. */
export interface UserProfile {
  auth?: string;
  nome?: string;
  email?: string;
  foto?: string;
}

export const AVATAR_FALLBACK = 'assets/icon_avatar.png';

/** A person's picture as screens show it: a missing, empty or blank address gives the fallback. */
export function avatarOf(address: unknown): string {
  return isFilled(address) ? address : AVATAR_FALLBACK;
}

/** The profile as screens show it: a missing, empty or blank photo gives the fallback picture. */
export function withAvatarFallback(profile: UserProfile): UserProfile {
  return isFilled(profile.foto) ? profile : { ...profile, foto: AVATAR_FALLBACK };
}
