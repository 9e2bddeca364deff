/*
 * Runs speakerPicture over one filled address and five blank, missing or non-string values, which
 * must each give the path of the fallback picture.
 */
import { speakerPicture } from './speaker-picture';

describe('speakerPicture', () => {
  it.each<[unknown, string]>([
    ['https://fotos.test/ana.png', 'https://fotos.test/ana.png'],
    ['', 'assets/imgs/contact-profile.png'],
    ['  ', 'assets/imgs/contact-profile.png'],
    [undefined, 'assets/imgs/contact-profile.png'],
    [null, 'assets/imgs/contact-profile.png'],
    [42, 'assets/imgs/contact-profile.png'],
  ])('%j shows %s', (foto, shown) => {
    expect(speakerPicture(foto)).toBe(shown);
  });
});
