import { isFilled } from '../../shared/text/blank';

export const SPEAKER_PICTURE_FALLBACK = 'assets/imgs/contact-profile.png';

/** The address of a speaker's picture, or the stand-in picture when there is none. */
export function speakerPicture(foto: unknown): string {
  return isFilled(foto) ? foto : SPEAKER_PICTURE_FALLBACK;
}
