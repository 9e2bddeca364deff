import { WebPicturePicker } from './picture-picker';

describe('WebPicturePicker', () => {
  function choose(files: File[] | 'cancel') {
    const picking = new WebPicturePicker().pick();
    const input = document.body.querySelector<HTMLInputElement>('input[type=file]')!;
    expect(input.accept).toBe('image/*');
    expect(input.hidden).toBe(true);
    if (files === 'cancel') {
      input.dispatchEvent(new Event('cancel'));
    } else {
      Object.defineProperty(input, 'files', { value: files });
      input.dispatchEvent(new Event('change'));
    }
    return picking;
  }

  afterEach(() => expect(document.body.querySelector('input[type=file]')).toBeNull());

  it.each([
    ['image/png', 'png'],
    ['image/jpeg', 'jpeg'],
    ['image/webp', 'webp'],
  ])('reads a %s file as base64 with the format %s', async (type, format) => {
    const picture = await choose([new File([new Uint8Array([1, 2, 3, 250])], 'foto', { type })]);
    expect(picture).toEqual({ base64: 'AQID+g==', format });
  });

  it.each([
    ['a cancelled choice', 'cancel' as const],
    ['a choice of no file', []],
  ])('fails on %s', async (_, files) => {
    await expect(choose(files)).rejects.toThrow('No picture chosen');
  });
});
