export const SPEAKER_PICTURE_FALLBACK = 'assets/imgs/contact-profile.png';

/** The address of a speaker's picture, or the stand-in picture when there is none. */
export function speakerPicture(foto: unknown): string {
  return typeof foto === 'string' && foto.trim() !== '' ? foto : SPEAKER_PICTURE_FALLBACK;
}
