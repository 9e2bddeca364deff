/**
 * A notification: general without `attendee` (which indexes ATTENDEES), personal with it. The ids
 * are spread out, as the real platform's are.
 */
export type NotificationSeed = {
  /**
   * Written out rather than taken from the place in the list: the third entry has id 7, so an id
   * cannot serve as an index.
   */
  id: number;
  /**
   * 0 is a real index, Ana Souza's, so a general notification has to be told by undefined and not
   * by a falsy value.
   */
  attendee?: number;
  titulo: string;
  descricao: string;
  texto: string;
  data: string;
  /**
   * Left out while the notification is unread.
   */
  readAt?: string;
};

/** Records the app must show well although they are odd; each one keeps its place in NOTIFICATIONS. */
const edgeCases = {
  /** A personal notification already read. */
  personalRead: {
    id: 5,
    attendee: 0,
    titulo: 'Sua inscrição foi confirmada',
    descricao: 'Inscrição',
    texto: 'Olá, Ana! Sua inscrição no congresso está confirmada. Apresente o QR Code no credenciamento.',
    data: '2027-05-02T09:00:00-03:00',
    readAt: '2027-05-02T12:30:00-03:00',
  },
} satisfies Record<string, NotificationSeed>;

/**
 * Ids and dates both rise down the list, and a new entry should keep that. Five entries are
 * general and four personal: attendee 0 has ids 5 and 11, and so seven that concern her in all.
 * Some texts greet the attendee by name, "Ana" at 0 and "João" at 1, so reordering ATTENDEES would
 * send them to the wrong person.
 */
export const NOTIFICATIONS: NotificationSeed[] = [
  {
    id: 3,
    titulo: 'Bem-vindo ao Congresso 2027!',
    descricao: 'Boas-vindas',
    texto: 'O aplicativo oficial está pronto. Monte sua agenda e acompanhe as novidades.',
    data: '2027-05-01T10:00:00-03:00',
  },
  edgeCases.personalRead,
  {
    id: 7,
    titulo: 'Credenciamento antecipado',
    descricao: 'Credenciamento',
    texto: 'Evite filas: o credenciamento antecipado acontece no dia 11/05, das 14h às 20h.',
    data: '2027-05-08T15:00:00-03:00',
  },
  {
    id: 8,
    attendee: 1,
    titulo: 'Oficina confirmada',
    descricao: 'Oficina',
    texto: 'João, sua vaga na Oficina de Robótica com Sucata está garantida.',
    data: '2027-05-09T11:00:00-03:00',
  },
  {
    id: 10,
    titulo: 'Mudança de sala',
    descricao: 'Programação',
    texto: 'O painel "Cidades Inteligentes — quem decide?" foi transferido para a Sala Ipê.',
    data: '2027-05-12T08:15:00-03:00',
  },
  {
    id: 11,
    attendee: 0,
    titulo: 'Sua pergunta foi selecionada',
    descricao: 'Pergunte ao Palestrante',
    texto: 'A palestrante vai responder sua pergunta ao final da sessão.',
    data: '2027-05-12T10:40:00-03:00',
  },
  {
    id: 12,
    titulo: 'Almoço',
    descricao: 'Intervalo',
    texto: 'Os restaurantes do Pavilhão estão abertos até as 14h.',
    data: '2027-05-12T12:20:00-03:00',
  },
  {
    id: 15,
    attendee: 2,
    titulo: 'Certificado disponível',
    descricao: 'Certificados',
    texto: 'Seu certificado de participação no minicurso já pode ser baixado.',
    data: '2027-05-13T18:00:00-03:00',
  },
  {
    id: 18,
    titulo: 'Último dia!',
    descricao: 'Programação',
    texto: 'Não perca a premiação do Hackathon às 16h no Auditório Principal.',
    data: '2027-05-14T08:00:00-03:00',
  },
];
