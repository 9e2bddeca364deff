import { SpeakerRecord } from './speaker';
import { SPEAKER_PICTURE_FALLBACK } from './speaker-picture';

/** A speaker as the list shows them. */
export interface SpeakerRow {
  readonly record: SpeakerRecord;
  readonly picture: string;
  readonly name: string;
  readonly cargo: string;
}

interface SlotParts {
  readonly picture: HTMLImageElement;
  /** The address the picture element was given last. */
  pictureShown?: string;
  readonly name: Text;
  readonly cargo: Text;
  row?: SpeakerRow;
}

/**
 * Fills the list's row elements with their speakers, writing only what changed since a row last
 * showed a speaker: a row that keeps its speaker costs nothing, and a row's picture is touched only
 * when its new speaker's picture differs. A picture that fails to load (offline, or gone from the
 * server) gives way to the stand-in picture, at once whenever that speaker shows again: the
 * browser's broken-picture sign is slow to draw and tells the attendee nothing.
 */
export class SpeakerSlots {
  private readonly parts = new WeakMap<HTMLElement, SlotParts>();
  private readonly failedPictures = new Set<string>();

  /** Shows `row` in `slot`, an element holding `img.picture`, `.speaker-name` and `.speaker-cargo`. */
  show(slot: HTMLElement, row: SpeakerRow | undefined): void {
    if (!row) return;
    const parts = this.parts.get(slot) ?? this.take(slot);
    const shown = parts.row;
    if (shown === row) return;
    parts.row = row;
    if (shown?.name !== row.name) parts.name.data = row.name;
    if (shown?.cargo !== row.cargo) parts.cargo.data = row.cargo;
    const picture = this.failedPictures.has(row.picture) ? SPEAKER_PICTURE_FALLBACK : row.picture;
    if (parts.pictureShown !== picture) {
      parts.pictureShown = picture;
      parts.picture.src = picture;
    }
  }

  private take(slot: HTMLElement): SlotParts {
    const text = (selector: string) => {
      const node = slot.ownerDocument.createTextNode('');
      slot.querySelector(selector)?.append(node);
      return node;
    };
    const parts: SlotParts = {
      picture: slot.querySelector('img.picture') as HTMLImageElement,
      name: text('.speaker-name'),
      cargo: text('.speaker-cargo'),
    };
    parts.picture.addEventListener('error', () => {
      const failed = parts.pictureShown;
      if (failed === undefined || failed === SPEAKER_PICTURE_FALLBACK) return;
      this.failedPictures.add(failed);
      parts.pictureShown = SPEAKER_PICTURE_FALLBACK;
      parts.picture.src = SPEAKER_PICTURE_FALLBACK;
    });
    this.parts.set(slot, parts);
    return parts;
  }
}
