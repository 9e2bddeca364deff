/** A registered attendee, who can sign in; `foto` gives one of the seed's avatars. */
export type AttendeeSeed = { nome: string; email: string; foto: boolean };

/** Records the app must show well although they are odd; each one keeps its place in ATTENDEES. */
const edgeCases = {
  /** Without a profile picture. */
  withoutPicture: { nome: 'João Pereira', email: 'joao.pereira@demo.evento.br', foto: false },
  /** An address stored with capitals: signing in matches it in any case. */
  storedWithCapitals: { nome: 'Maria Eduarda Lima', email: 'Maria.Lima@Demo.Evento.br', foto: true },
} satisfies Record<string, AttendeeSeed>;

/** Posts, likes and comments name their authors by their place here. */
export const ATTENDEES: AttendeeSeed[] = [
  { nome: 'Ana Souza', email: 'ana.souza@demo.evento.br', foto: true },
  edgeCases.withoutPicture,
  edgeCases.storedWithCapitals,
  { nome: 'Carlos Henrique Silva', email: 'carlos.silva@demo.evento.br', foto: true },
  { nome: 'Beatriz Gonçalves', email: 'beatriz.goncalves@demo.evento.br', foto: true },
  { nome: 'Pedro Álvares Neto', email: 'pedro.neto@demo.evento.br', foto: false },
  { nome: 'Lucas Ferreira', email: 'lucas.ferreira@demo.evento.br', foto: true },
  { nome: 'Fernanda Oliveira', email: 'fernanda.oliveira@demo.evento.br', foto: true },
  { nome: 'Rafael Costa', email: 'rafael.costa@demo.evento.br', foto: false },
  { nome: 'Juliana Martins', email: 'juliana.martins@demo.evento.br', foto: true },
  { nome: 'Thiago Rocha', email: 'thiago.rocha@demo.evento.br', foto: true },
  { nome: 'Camila Araújo', email: 'camila.araujo@demo.evento.br', foto: true },
];
