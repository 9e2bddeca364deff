import { SpeakerRecord } from './speaker';

/** A speaker as the list shows and searches them; the searchable texts are worked out once. */
export interface SpeakerRow {
  readonly record: SpeakerRecord;
  readonly picture: string;
  readonly name: string;
  readonly cargo: string;
  readonly searchName: string;
  readonly searchCargo: string;
}

interface SlotParts {
  readonly picture: HTMLImageElement;
  readonly name: Text;
  readonly cargo: Text;
  row?: SpeakerRow;
}

/**
 * Fills the list's row elements with their speakers, writing only what changed since a row last
 * showed a speaker: a row that keeps its speaker costs nothing, and a row's picture is touched only
 * when its new speaker's picture differs.
 */
export class SpeakerSlots {
  private readonly parts = new WeakMap<HTMLElement, SlotParts>();

  /** Shows `row` in `slot`, an element holding `img.picture`, `.speaker-name` and `.speaker-cargo`. */
  show(slot: HTMLElement, row: SpeakerRow | undefined): void {
    if (!row) return;
    const parts = this.parts.get(slot) ?? this.take(slot);
    const shown = parts.row;
    if (shown === row) return;
    parts.row = row;
    if (shown?.name !== row.name) parts.name.data = row.name;
    if (shown?.cargo !== row.cargo) parts.cargo.data = row.cargo;
    if (shown?.picture !== row.picture) parts.picture.src = row.picture;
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
    this.parts.set(slot, parts);
    return parts;
  }
}
