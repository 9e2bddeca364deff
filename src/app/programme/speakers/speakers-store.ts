import { Injectable } from '@angular/core';
import type { Speaker, SpeakersAnswer } from './speaker';
import { LastAnswerStore } from '../../core/storage/last-answer-store';
import { StorageKeys } from '../../core/storage/storage-keys';

/** A list of records, each with a `palestrante` that has a text `nome`. */
export function isSpeakersAnswer(answer: unknown): answer is SpeakersAnswer {
  const data = (answer as { data?: unknown } | null)?.data;
  return (
    Array.isArray(data) &&
    data.every((record: unknown) => {
      const speaker = (record as { palestrante?: unknown } | null)?.palestrante;
      return typeof speaker === 'object' && speaker !== null && typeof (speaker as Speaker).nome === 'string';
    })
  );
}

/** The last speakers list received, kept for a start without a network. */
@Injectable({ providedIn: 'root' })
export class SpeakersStore extends LastAnswerStore<SpeakersAnswer> {
  constructor() {
    super(StorageKeys.SPEAKERS, isSpeakersAnswer);
  }
}
