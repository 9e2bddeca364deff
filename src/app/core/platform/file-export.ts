import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** A text file the app hands to the user: a download in the browser, the share sheet on a phone. */
export interface ExportedFile {
  /** A bare file name, without folders ("abertura---sessao-solene.ics"). */
  name: string;
  /** Its media type ("text/calendar"). */
  type: string;
  text: string;
}

/** A name that stays inside the folder it is written to: letters, digits, ".", "_" and "-", not hidden. */
export function isBareFileName(name: string): boolean {
  return /^[\w-][\w.-]*$/.test(name) && !name.includes('..');
}

// Used only by screens loaded later: it provides itself, so that its code stays out of the start.
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorFileExport() : new WebFileExport()),
})
export abstract class FileExport {
  /** Resolves once the file has been handed over (downloaded, or the share sheet has closed). */
  abstract save(file: ExportedFile): Promise<void>;
}

/**
 * Writes the file into the app's cache and opens the system share sheet on it, from which the
 * phone's calendar (or any other app) takes it.
 */
export class CapacitorFileExport extends FileExport {
  async save(file: ExportedFile): Promise<void> {
    if (!isBareFileName(file.name)) throw new Error(`Not a bare file name: ${JSON.stringify(file.name)}`);
    const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const { uri } = await Filesystem.writeFile({
      path: file.name,
      data: file.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ title: file.name, files: [uri] });
    } catch (error) {
      // Closing the share sheet without choosing an app is the user's answer, not a failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
  }
}

export class WebFileExport extends FileExport {
  save(file: ExportedFile): Promise<void> {
    const url = URL.createObjectURL(new Blob([file.text], { type: `${file.type};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // The browser reads the address when the download starts, after this task.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return Promise.resolve();
  }
}
