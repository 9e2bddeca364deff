import { Injectable } from '@angular/core';
import type { Programme, ProgrammeDay } from './programme';
import { isActivity } from './activity';
import { LastAnswerStore } from '../../core/storage/last-answer-store';
import { StorageKeys } from '../../core/storage/storage-keys';

/** A list of days, each with a text `data` and a list of activities that have a text `titulo`. */
export function isProgramme(answer: unknown): answer is Programme {
  const days = (answer as { data?: unknown } | null)?.data;
  return (
    Array.isArray(days) &&
    days.every(
      (day: unknown) =>
        typeof day === 'object' &&
        day !== null &&
        typeof (day as ProgrammeDay).data === 'string' &&
        Array.isArray((day as ProgrammeDay).atividades) &&
        (day as ProgrammeDay).atividades.every(isActivity),
    )
  );
}

/** The last programme received, kept for a start without a network. */
@Injectable({ providedIn: 'root' })
export class ProgrammeStore extends LastAnswerStore<Programme> {
  constructor() {
    super(StorageKeys.SCHEDULE, isProgramme);
  }
}
