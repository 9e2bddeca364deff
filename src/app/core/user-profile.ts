/** The signed-in user; `auth` is the session token. */
export interface UserProfile {
  auth?: string;
  nome?: string;
  email?: string;
  foto?: string;
}

export const AVATAR_FALLBACK = 'assets/icon_avatar.png';

/** The profile without its token, for the log. */
export function withoutToken(profile: UserProfile | null): Omit<UserProfile, 'auth'> | null {
  if (!profile) return profile;
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { auth, ...shown } = profile;
  return shown;
}
