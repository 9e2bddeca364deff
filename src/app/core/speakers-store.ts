import { Injectable } from '@angular/core';
import { LastAnswerStore } from './last-answer-store';

export interface Speaker {
  id: number | string;
  nome: string;
  cargo?: string;
  foto?: string;
  resumoProfissional?: string;
  email?: string;
  linkedin?: string;
  lattes?: string;
  twitter?: string;
  sitePessoal?: string;
  [member: string]: unknown;
}

export interface SpeakerActivity {
  titulo?: string;
  horario?: { inicio?: string; fim?: string };
  tipoAtividade?: string;
  local?: string;
  [member: string]: unknown;
}

/** A speaker with their activities, held and handed on as one record. */
export interface SpeakerRecord {
  palestrante: Speaker;
  atividades?: SpeakerActivity[];
  [member: string]: unknown;
}

export interface SpeakersAnswer {
  data: SpeakerRecord[];
}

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
    super('speakers', isSpeakersAnswer);
  }
}
