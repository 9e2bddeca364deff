/**
 * Shapes of the speakers list as the server answers it: the answer wraps records, each pairing a
 * speaker with optional activities, and the index signatures admit further members as unknown, to
 * be checked before use.
 */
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
