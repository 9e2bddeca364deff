// The answers of the event API, as the tests read them.
import type { OutboxEntry } from '../src/context.js';

export type { OutboxEntry };

export type ErrorBody = { erros: { description: string }[] };

export type List<T> = { data: T[] };

export type MenuItem = {
  identificacao: string;
  titulo: string;
  tipo: string;
  conteudo: string;
  icone?: string;
  ordem?: number;
};

export type EventDocument = {
  idEvento: string;
  dadosEvento: { tituloEvento: string; dataInicio: string; dataFim: string; local: string; cidade: string };
  listaMenu: MenuItem[];
};

export type Profile = { auth: string; nome: string; email: string; foto: string; id: number };

export type Notification = {
  idnotificacao: number;
  titulo: string;
  descricao: string;
  texto: string;
  lida: boolean;
  dataleitura?: string;
  dataenvio: string;
};

export type Activity = {
  id: number;
  titulo: string;
  /** `fim` is left out when the activity has no set end. */
  horario: { inicio: string; fim?: string };
  tipoAtividade?: string;
  local?: string;
  descricao?: string;
  palestrantes: { id: number; nome: string; foto: string }[];
  pergunteAoPalestrante?: string;
  data: string;
};

export type ProgrammeDay = { data: string; atividades: Activity[] };

/** The members of a speaker that are left out when the speaker has none. */
export type SpeakerDetail =
  'cargo' | 'foto' | 'resumoProfissional' | 'email' | 'linkedin' | 'lattes' | 'twitter' | 'sitePessoal';

/** `atividades` is left out for a speaker without activities, `horario` for an activity not scheduled yet. */
export type Speaker = {
  palestrante: { id: number; nome: string } & Partial<Record<SpeakerDetail, string>>;
  atividades?: (Omit<Activity, 'palestrantes' | 'descricao' | 'pergunteAoPalestrante' | 'horario'> & {
    horario?: Activity['horario'];
  })[];
};

export type News = { id: number; titulo: string; data: string; imagem: string; texto: string };

export type Post = {
  id: number;
  nomePessoa: string;
  imagemPessoa: string;
  data: string;
  texto: string;
  imagem: string;
  quantidadeCurtidas: number;
  quantidadeComentarios: number;
};

/** A like or a comment of a post. */
export type Reaction = {
  id: number;
  idPostagem: number;
  nomePessoa: string;
  imagemPessoa: string;
  data: string;
  texto?: string;
};
