/*
 * Checks which way a share goes in the browser, and that the clipboard is written and the copy
 * confirmed only when the share sheet did not settle the matter. Each test first shapes
 * `navigator` with `givenBrowserShare`, then calls `share` and compares the outcome with what the
 * fake clipboard recorded. The joining of text and address is tested apart from that.
 */
import { TestBed } from '@angular/core/testing';
import { FakeClipboard, provideFakePlatform } from '../../../testing/fake-platform';
import { ShareContent, sharedText, WebShare } from './share';

describe('WebShare', () => {
  const content: ShareContent = {
    title: 'Abertura',
    text: 'Abertura\n12/05/2027, 09:00 - 10:00',
    url: 'https://app.evento.br/event-schedule-details/abertura?dia=2027-05-12',
  };
  let clipboard: FakeClipboard;
  let webShare: WebShare;

  // Leaving out `canShare` plays a browser without that method, which `WebShare` counts as a yes.
  // The properties are configurable so that the next call can define them again.
  function givenBrowserShare(share: ((data: ShareData) => Promise<void>) | undefined, canShare?: boolean) {
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    Object.defineProperty(navigator, 'canShare', {
      value: canShare === undefined ? undefined : () => canShare,
      configurable: true,
    });
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), WebShare] });
    clipboard = TestBed.inject(FakeClipboard);
    // Comes from the injector because `WebShare` calls `inject(Clipboard)` in a field, which fails
    // outside an injection context.
    webShare = TestBed.inject(WebShare);
  });

  // `navigator` outlives a test, so the share function is taken away again; the property stays,
  // but its undefined value fails the `typeof` check.
  afterEach(() => givenBrowserShare(undefined));

  it("hands title, text and address to the browser's share sheet, and copies nothing", async () => {
    const share = vi.fn((_: ShareData) => Promise.resolve());
    givenBrowserShare(share, true);
    await expect(webShare.share(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: content.title, text: content.text, url: content.url });
    expect(clipboard.written).toEqual([]);
  });

  it('takes a closed share sheet as the answer: nothing copied, nothing confirmed', async () => {
    givenBrowserShare(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    await expect(webShare.share(content)).resolves.toBe('cancelled');
    expect(clipboard.written).toEqual([]);
    expect(clipboard.confirmations).toEqual([]);
  });

  // Three ways lead to the copy. Without a function the sheet is not tried; with `canShare` false
  // it is skipped, although this one would have succeeded; and a `NotAllowedError` matches neither
  // the name nor the message of a cancel, so the code falls through to the clipboard.
  it.each([
    ['without a share sheet', undefined, undefined],
    ['when the sheet cannot take the data', () => Promise.resolve(), false],
    ['when the sheet refuses', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), true],
  ])('copies the text with its address and confirms it %s', async (_, share, canShare) => {
    givenBrowserShare(share, canShare);
    await expect(webShare.share(content)).resolves.toBe('copied');
    expect(clipboard.written).toEqual([`${content.text}\n${content.url}`]);
    expect(clipboard.confirmations).toEqual(['Texto copiado para a área de transferência']);
  });

  it('fails, without a confirmation, when the clipboard refuses too', async () => {
    givenBrowserShare(undefined);
    // The write is awaited before the confirmation and nothing catches its failure, so the
    // rejection reaches the caller and no message claims a copy.
    clipboard.fail = true;
    await expect(webShare.share(content)).rejects.toThrow('clipboard refused');
    expect(clipboard.confirmations).toEqual([]);
  });
});

describe('sharedText', () => {
  it.each([
    [{ title: 't', text: 'Ana Souza\nPesquisadora' }, 'Ana Souza\nPesquisadora'],
    [{ title: 't', text: 'Abertura', url: 'https://app.evento.br/x' }, 'Abertura\nhttps://app.evento.br/x'],
  ])('puts the address, when there is one, on a line after the text', (content, text) => {
    expect(sharedText(content)).toBe(text);
  });
});
