import { Injectable, Provider } from '@angular/core';
import { Clipboard } from '../app/core/platform/clipboard';
import { EarlyStorage } from '../app/core/platform/early-storage';
import { ExportedFile, FileExport } from '../app/core/platform/file-export';
import { BrowserEvent, InAppBrowser, WebViewOptions } from '../app/core/platform/in-app-browser';
import { KeyValueStore } from '../app/core/platform/key-value-store';
import { LocalNotifications, Reminder } from '../app/core/platform/local-notifications';
import { PickedPicture, PicturePicker } from '../app/core/platform/picture-picker';
import { PushMessaging } from '../app/core/platform/push-messaging';
import { Share, ShareContent, ShareOutcome } from '../app/core/platform/share';
import { Splash } from '../app/core/platform/splash';
import { StatusBar } from '../app/core/platform/status-bar';
import { Toast, ToastOptions } from '../app/core/platform/toast';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakePushMessaging } from './fake-push-messaging';
import { answer } from './answer';

export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: { url: string; how: 'webview' | 'external'; options?: WebViewOptions }[] = [];
  readonly listeners = new Map<BrowserEvent, ((url?: string) => void)[]>();

  openInWebView(url: string, options: WebViewOptions): Promise<void> {
    return answer(() => {
      this.opened.push({ url, how: 'webview', options });
    });
  }
  openInExternalBrowser(url: string): Promise<void> {
    return answer(() => {
      this.opened.push({ url, how: 'external' });
    });
  }
  addListener(event: BrowserEvent, listener: (url?: string) => void): Promise<void> {
    return answer(() => {
      this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    });
  }
}

// Its own maker: the adapter it stands in for provides itself.
@Injectable()
export class FakePicturePicker extends PicturePicker {
  /** What the next pick gives: a picture, or the failure it rejects with. */
  next: PickedPicture | Error = { base64: 'iVBORw0KGgo=', format: 'png' };
  picks = 0;

  pick(): Promise<PickedPicture> {
    return answer(() => {
      this.picks++;
      if (this.next instanceof Error) throw this.next;
      return this.next;
    });
  }
}

@Injectable()
export class FakeClipboard extends Clipboard {
  readonly written: string[] = [];
  readonly confirmations: string[] = [];
  fail = false;

  confirmCopy(message: string): Promise<void> {
    return answer(() => {
      this.confirmations.push(message);
    });
  }

  writeText(text: string): Promise<void> {
    return answer(() => {
      if (this.fail) throw new Error('clipboard refused');
      this.written.push(text);
    });
  }
}

// Its own maker: the adapter it stands in for provides itself.
@Injectable()
export class FakeFileExport extends FileExport {
  readonly saved: ExportedFile[] = [];
  fail = false;

  save(file: ExportedFile): Promise<void> {
    return answer(() => {
      if (this.fail) throw new Error('share sheet refused');
      this.saved.push(file);
    });
  }
}

@Injectable()
export class FakeShare extends Share {
  readonly shared: ShareContent[] = [];
  /** What the next share gives: an outcome, or the failure it rejects with. */
  next: ShareOutcome | Error = 'shared';

  share(content: ShareContent): Promise<ShareOutcome> {
    return answer(() => {
      if (this.next instanceof Error) throw this.next;
      this.shared.push(content);
      return this.next;
    });
  }
}

/** Records every call, so that start-up order can be checked across adapters. */
export class FakeStatusBar extends StatusBar {
  readonly calls: string[] = [];

  setOverlaysWebView(overlay: boolean): Promise<void> {
    return answer(() => {
      this.calls.push(`overlay:${overlay}`);
    });
  }
  setBackgroundColor(color: string): Promise<void> {
    return answer(() => {
      this.calls.push(`background:${color}`);
    });
  }
  setStyleDark(): Promise<void> {
    return answer(() => {
      this.calls.push('style:dark');
    });
  }
}

/** The web view's early storage in a Map, which can be told to refuse its writes. */
// Its own maker: the adapter it stands in for provides itself.
@Injectable()
export class FakeEarlyStorage extends EarlyStorage {
  readonly entries = new Map<string, string>();
  refuse = false;

  write(key: string, value: string): void {
    if (this.refuse) throw new Error('storage refused');
    this.entries.set(key, value);
  }
}

export class FakeSplash extends Splash {
  readonly hidden: number[] = [];

  hide(fadeOutDuration: number): Promise<void> {
    return answer(() => {
      this.hidden.push(fadeOutDuration);
    });
  }
}

export class FakeToast extends Toast {
  readonly shown: ToastOptions[] = [];

  show(options: ToastOptions): Promise<void> {
    return answer(() => {
      this.shown.push(options);
    });
  }
}

/** The phone's scheduler in memory: what is pending, each call in order, and the permission answer. */
// Its own maker: the adapter it stands in for provides itself.
@Injectable()
export class FakeLocalNotifications extends LocalNotifications {
  readonly scheduled = new Map<number, Reminder>();
  readonly calls: string[] = [];
  /** What the phone answers when asked; `permission` is what it holds now. */
  grant = true;
  permission = false;
  requests = 0;
  private readonly listeners: ((address: string) => void)[] = [];

  permitted(): Promise<boolean> {
    return answer(() => this.permission);
  }
  requestPermission(): Promise<boolean> {
    return answer(() => {
      this.requests++;
      this.permission = this.grant;
      return this.grant;
    });
  }
  pending(): Promise<Reminder[]> {
    return answer(() => [...this.scheduled.values()]);
  }
  schedule(reminders: readonly Reminder[]): Promise<void> {
    return answer(() => {
      if (!this.permission) throw new Error('notifications are not permitted');
      for (const reminder of reminders) {
        this.calls.push(`schedule:${reminder.id}`);
        this.scheduled.set(reminder.id, reminder);
      }
    });
  }
  cancel(ids: readonly number[]): Promise<void> {
    return answer(() => {
      for (const id of ids) {
        this.calls.push(`cancel:${id}`);
        this.scheduled.delete(id);
      }
    });
  }
  onTapped(listener: (address: string) => void): Promise<void> {
    return answer(() => {
      this.listeners.push(listener);
    });
  }
  /** The user taps a shown reminder. */
  tap(address: string): void {
    for (const listener of this.listeners) listener(address);
  }
}

/**
 * Providers that put an in-memory fake behind every platform adapter. Get a fake back with
 * `TestBed.inject(FakeToast)` (or the adapter's own token).
 */
export function provideFakePlatform(): Provider[] {
  const fakes: [abstract new (...args: never[]) => unknown, new () => unknown][] = [
    [KeyValueStore, FakeKeyValueStore],
    [PushMessaging, FakePushMessaging],
    [InAppBrowser, FakeInAppBrowser],
    [PicturePicker, FakePicturePicker],
    [Clipboard, FakeClipboard],
    [FileExport, FakeFileExport],
    [Share, FakeShare],
    [StatusBar, FakeStatusBar],
    [Splash, FakeSplash],
    [EarlyStorage, FakeEarlyStorage],
    [Toast, FakeToast],
    [LocalNotifications, FakeLocalNotifications],
  ];
  return fakes.flatMap(([token, fake]) => [fake, { provide: token, useExisting: fake }]);
}
