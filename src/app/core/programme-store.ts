import { Injectable } from '@angular/core';
import { Activity } from './activity';
import { LastAnswerStore } from './last-answer-store';

/** One day of the programme: its date (the day's key, compared as text) and its activities. */
export interface ProgrammeDay {
  data: string;
  atividades: Activity[];
  [member: string]: unknown;
}

export interface Programme {
  data: ProgrammeDay[];
}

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
        (day as ProgrammeDay).atividades.every(
          (activity: unknown) =>
            typeof activity === 'object' &&
            activity !== null &&
            typeof (activity as Activity).titulo === 'string',
        ),
    )
  );
}

/** The last programme received, kept for a start without a network. */
@Injectable({ providedIn: 'root' })
export class ProgrammeStore extends LastAnswerStore<Programme> {
  constructor() {
    super('schedule', isProgramme);
  }
}
