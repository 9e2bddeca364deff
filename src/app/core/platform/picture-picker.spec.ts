/*
 * Drives the browser picker through the hidden file input it puts in the page, with a fake fit in
 * place of the real redraw, and checks the size arithmetic on its own. The picker tests go through
 * `choose`, which starts a pick, plays the user's part by firing an event on the input, and hands
 * back the promise for the test to judge.
 */
import { fittedSize, PictureFit, UnsupportedPicture, WebPicturePicker } from './picture-picker';

describe('WebPicturePicker', () => {
  // The default fit answers null, so the file is read as it is. The input can be looked up right
  // after `pick()` because the picker appends it before returning its promise.
  function choose(files: File[] | 'cancel', fit: PictureFit = () => Promise.resolve(null)) {
    const picking = new WebPicturePicker(fit).pick();
    const input = document.body.querySelector<HTMLInputElement>('input[type=file]')!;
    expect(input.accept).toBe('image/jpeg,image/png,image/gif,image/webp');
    expect(input.hidden).toBe(true);
    if (files === 'cancel') {
      input.dispatchEvent(new Event('cancel'));
    } else {
      // The real `files` setter takes no plain array, so an own property shadows it. It must be
      // there before the event, whose handler reads `files[0]` at once.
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

  it.each([
    ['an SVG', 'image/svg+xml'],
    ['a HEIC photo', 'image/heic'],
    ['a file of no known type', ''],
  ])('refuses %s at once, without reading it', async (_, type) => {
    const fit = vi.fn<PictureFit>();
    const picking = choose([new File(['<svg/>'], 'desenho', { type })], fit);
    await expect(picking).rejects.toBeInstanceOf(UnsupportedPicture);
    expect(fit).not.toHaveBeenCalled();
  });

  it('sends a large picture as the JPEG it was drawn again as', async () => {
    const original = new File([new Uint8Array(64)], 'camera.png', { type: 'image/png' });
    // This blob has no type, so the expected "jpeg" can only come from the fit having returned a
    // picture, not from the PNG original.
    const fit = vi.fn<PictureFit>().mockResolvedValue(new Blob([new Uint8Array([1, 2, 3])]));
    const picture = await choose([original], fit);
    expect(fit).toHaveBeenCalledWith(original);
    expect(picture).toEqual({ base64: 'AQID', format: 'jpeg' });
  });
});

describe('fittedSize', () => {
  // For 3000 × 6000 the scale is 2048 / 6000, which gives 1024 × 2048. For 20000 × 1 the short
  // side scales to about 0.1 and rounds to 0, and the lower bound lifts it to 1.
  it.each([
    [4032, 3024, { width: 2048, height: 1536 }],
    [3000, 6000, { width: 1024, height: 2048 }],
    [2048, 100, { width: 2048, height: 100 }],
    [800, 600, { width: 800, height: 600 }],
    [20000, 1, { width: 2048, height: 1 }],
  ])('brings %i × %i down to 2,048 px on its long side', (width, height, size) => {
    expect(fittedSize(width, height)).toEqual(size);
  });
});
