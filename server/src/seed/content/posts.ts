/*
 * Holds the demo feed as plain data: posts with their likes and comments, where people are
 * positions in ATTENDEES rather than ids. Everything is built once, when the module loads: the two
 * poll tables first, then edgeCases, whose poll record runs pollComments, and last POSTS, which
 * places each edge case by name among the ordinary posts. The poll tables must stay above
 * edgeCases, since pollComments reads them during that build. edgeCases is not exported, so its
 * records reach the outside only through POSTS, and satisfies keeps its keys exact, so a
 * misspelled one fails to compile.
 */
import { ATTENDEES } from './attendees.js';

/**
 * A comment has no clock time of its own, only whole minutes after its post: 20 on the 09:00 post
 * means 09:20. In each hand-written list these offsets rise, so array order is also time order.
 */
export type CommentSeed = { author: number; texto: string; minutesAfterPost: number };

/**
 * A post. `at` is event time (UTC-03:00); `author` and `likes` index ATTENDEES; `photo` indexes the
 * drawn post photos.
 */
export type PostSeed = {
  /**
   * Positions 0 to 11 all occur as authors, so ATTENDEES needs at least twelve entries, and
   * reordering it hands posts to other people.
   */
  author: number;
  /**
   * Written without offset or seconds, so plain JavaScript parsing would read it in the machine's
   * own zone. Event time has to be applied: 21:45 here is 00:45 UTC on the next day.
   */
  at: string;
  /**
   * May hold tags, entities, LF or CR LF line ends. It is the empty string on one post, which has
   * a photo instead.
   */
  texto: string;
  /**
   * Zero is a valid photo, so test for undefined and not for falsiness. The values 0 to 8 are each
   * used once.
   */
  photo?: number;
  /**
   * Each list names a person at most once and never the post's own author; keep both when adding
   * likes.
   */
  likes?: number[];
  /**
   * Left out when there are none; no post here carries an empty list.
   */
  comments?: CommentSeed[];
};

/**
 * Each pick starts with a lower-case article, so it fits inside a sentence; the forms that open
 * with it raise the first letter themselves. Ten entries and a step of 7 share no factor, so every
 * pick comes up once in ten comments.
 */
const POLL_PICKS = [
  'a palestra de IA no serviço público',
  'a keynote "O Brasil que programa"',
  'a palestra sobre confiabilidade em escala',
  'a palestra de LGPD',
  'a oficina de robótica com sucata',
  'o minicurso de Python',
  'a palestra de agricultura de precisão',
  'o painel de cidades inteligentes',
  'a palestra de computação quântica',
  'a sessão em japonês',
];
/**
 * Turns a pick into a full answer. For an empty pick, pick[0] would be undefined and toUpperCase
 * would throw, so a pick needs at least one character.
 */
const POLL_FORMS = [
  (pick: string) => `Para mim foi ${pick}.`,
  (pick: string) => `Fico com ${pick}!`,
  (pick: string) => `${pick[0].toUpperCase()}${pick.slice(1)}, sem dúvida.`,
  (pick: string) => `Difícil escolher, mas ${pick} ganhou meu voto.`,
  (pick: string) => `${pick[0].toUpperCase()}${pick.slice(1)} 👏`,
];

/** 150 answers to the poll post, one to three minutes apart. */
function pollComments(): CommentSeed[] {
  // Running total shared by the mapper calls below; it starts again from zero on each call of
  // pollComments.
  let minutes = 0;
  // Array.from calls the mapper in index order, which the running total relies on.
  return Array.from({ length: 150 }, (_, i) => {
    // Adds 1, 2 and 3 in turn, so the totals run 1, 3, 6, 7, 9, 12 and keep rising.
    minutes += 1 + (i % 3);
    // The steps 5, 3 and 7 walk the three lists out of order. For i = 1 the author is 6, the form
    // 3 and the pick 7, three minutes in: "Difícil escolher, mas o painel de cidades inteligentes
    // ganhou meu voto." With five forms and ten picks the text repeats every ten comments.
    return {
      author: (i * 5 + 1) % ATTENDEES.length,
      texto: POLL_FORMS[(i * 3) % POLL_FORMS.length](POLL_PICKS[(i * 7) % POLL_PICKS.length]),
      minutesAfterPost: minutes,
    };
  });
}

/** Records the app must show well although they are odd; each one keeps its place in POSTS. */
const edgeCases = {
  /** More than 201 characters, with likes and comments. */
  long: {
    author: 2,
    at: '2027-05-12T10:15',
    texto:
      'Que manhã incrível no Congresso! A palestra sobre Inteligência Artificial no serviço público trouxe exemplos concretos de como prefeituras estão usando dados para melhorar o atendimento, e o debate depois foi muito franco sobre riscos, transparência e proteção de dados pessoais. Saí com uma lista enorme de leituras e contatos. Alguém mais vai na oficina de robótica à tarde? Bora trocar ideias!',
    likes: [0, 1, 3, 4, 5],
    comments: [
      { author: 4, texto: 'Vou sim! Te encontro lá.', minutesAfterPost: 15 },
      { author: 0, texto: 'Concordo, a palestra foi excelente.', minutesAfterPost: 30 },
      { author: 5, texto: 'Alguém anotou o nome do livro citado?', minutesAfterPost: 40 },
    ],
  },
  /** A picture and no text. */
  pictureWithoutText: { author: 4, at: '2027-05-12T11:10', texto: '', photo: 1, likes: [0, 2] },
  /** A <b> tag and line feeds, one of them doubled. */
  htmlAndLineFeeds: {
    author: 0,
    at: '2027-05-12T12:20',
    texto: '<b>Dica:</b> o café do Pavilhão é ótimo.\nE o pão de queijo também!\n\nNão percam.',
    comments: [
      { author: 3, texto: 'Confirmo: o pão de queijo é imperdível.', minutesAfterPost: 5 },
      {
        author: 8,
        texto: 'Tentei escrever <b>negrito</b> aqui nos comentários e não funcionou 😅',
        minutesAfterPost: 9,
      },
    ],
  },
  /** Made at 15:30 event time. */
  at1530: {
    author: 6,
    at: '2027-05-12T15:30',
    texto:
      'Começando agora a palestra sobre agricultura de precisão no Auditório Principal. Casa cheia! 🛰️🌱',
    likes: [4, 7, 9],
    comments: [
      { author: 9, texto: 'Guarda um lugar pra mim!', minutesAfterPost: 2 },
      { author: 6, texto: 'Não deu, está lotado 😂', minutesAfterPost: 4 },
    ],
  },
  /** 200 characters (code points, tags removed), one of them an emoji outside the basic plane. */
  exactly200: {
    author: 7,
    at: '2027-05-12T16:05',
    texto:
      'Acabei de sair da mesa-redonda Mulheres na Computação e estou sem palavras. Histórias de coragem, números crus sobre desigualdade e ideias práticas para mudar o cenário nas nossas equipes já amanhã. 💜',
    likes: [0, 2, 4, 9, 11],
    comments: [{ author: 4, texto: 'Foi a melhor sessão do dia.', minutesAfterPost: 25 }],
  },
  /** Many line feeds and no carriage return, ending in one. */
  manyLineFeeds: {
    author: 8,
    at: '2027-05-12T16:40',
    texto:
      'Resumo do meu primeiro dia:\n\n1. IA no serviço público\n2. Robótica com sucata\n3. LGPD na prática\n4. Python para análise de dados\n5. Agricultura de precisão\n\nAmanhã tem mais!\n',
  },
  /** 201 characters once the tags are removed, "&amp;" counting five. */
  exactly201: {
    author: 9,
    at: '2027-05-12T17:20',
    texto:
      '<strong>Oficina de Robótica com Sucata:</strong> montamos um robô seguidor de linha com tampinhas, motor de DVD &amp; muita fita isolante. Ele andou quase dois metros inteiros antes de cair da mesa. <b>Sucesso, pessoal!</b> 🤖',
    photo: 6,
    likes: [3, 6],
    comments: [{ author: 3, texto: 'Quero ver o vídeo do robô caindo!', minutesAfterPost: 12 }],
  },
  /** 150 comments, more than a page of them. */
  poll: {
    author: 0,
    at: '2027-05-12T18:10',
    texto: 'Enquete rápida: qual foi a melhor palestra do primeiro dia? Respondam nos comentários! 👇',
    likes: [1, 2, 3, 4, 5, 6, 7, 8],
    comments: pollComments(),
  },
  /** CR LF line ends. */
  crLf: {
    author: 11,
    at: '2027-05-12T19:35',
    texto:
      'Happy hour no Pavilhão:\r\nmúsica ao vivo,\r\npetiscos\r\ne muita conversa boa.\r\n\r\nAté amanhã, pessoal!',
    likes: [0, 6],
  },
  /** HTML entities in plain text. */
  entities: {
    author: 10,
    at: '2027-05-12T21:45',
    texto:
      'Parabéns à equipe de P&amp;D da organização pelo aplicativo do evento! O &quot;Cidade Aberta&quot; vai ser demais.',
  },
  /** An emoji of several code points joined. */
  multiCodePointEmoji: {
    author: 5,
    at: '2027-05-13T08:40',
    texto: 'Bom dia, pessoal! 👩🏽‍💻☕ Segundo dia de congresso.',
  },
} satisfies Record<string, PostSeed>;

/** Posts in the order they were written, which is the feed's order reversed. */
export const POSTS: PostSeed[] = [
  {
    author: 0,
    at: '2027-05-11T09:00',
    texto: 'Chegando em Brasília para o congresso! Quem mais já está na cidade? ✈️',
    likes: [1, 2, 3],
    comments: [
      { author: 1, texto: 'Já estou aqui! Nos vemos no credenciamento.', minutesAfterPost: 20 },
      { author: 2, texto: 'Chego amanhã cedo 😊', minutesAfterPost: 45 },
    ],
  },
  {
    author: 3,
    at: '2027-05-12T08:00',
    texto: 'Fila do credenciamento andando rápido. Parabéns à organização!',
    photo: 0,
    likes: [0],
    comments: [{ author: 0, texto: 'Verdade, levei 5 minutos.', minutesAfterPost: 10 }],
  },
  { author: 1, at: '2027-05-12T09:30', texto: 'Abertura emocionante. 👏' },
  edgeCases.long,
  edgeCases.pictureWithoutText,
  edgeCases.htmlAndLineFeeds,
  { author: 5, at: '2027-05-12T13:20', texto: 'Slides da palestra de LGPD já estão disponíveis? #LGPD' },
  {
    author: 3,
    at: '2027-05-12T14:30',
    texto: 'Vista do terraço do centro de convenções. Que céu!',
    photo: 2,
    likes: [0, 1, 2, 4],
  },
  edgeCases.at1530,
  edgeCases.exactly200,
  edgeCases.manyLineFeeds,
  edgeCases.exactly201,
  edgeCases.poll,
  edgeCases.crLf,
  edgeCases.entities,
  edgeCases.multiCodePointEmoji,
  { author: 1, at: '2027-05-13T10:00', texto: 'Segundo dia começando com chips brasileiros. Que orgulho!' },
  {
    author: 2,
    at: '2027-05-13T12:00',
    texto: 'Nossa equipe do hackathon está formada: "Ônibus na Hora". Torçam por nós!',
    photo: 3,
    likes: [1, 3],
    comments: [{ author: 1, texto: 'Boa sorte, equipe!', minutesAfterPost: 12 }],
  },
  {
    author: 4,
    at: '2027-05-13T15:00',
    texto: 'A oficina de acessibilidade mudou minha forma de pensar formulários.',
  },
  {
    author: 0,
    at: '2027-05-13T16:40',
    texto: 'Alguém achou um guarda-chuva azul na Sala Ipê? É meu 😅',
    comments: [{ author: 4, texto: 'Vi um na recepção, dá uma olhada lá.', minutesAfterPost: 8 }],
  },
  {
    author: 5,
    at: '2027-05-13T18:20',
    texto: 'Maracatu no fim do dia: energia lá em cima!',
    photo: 4,
    likes: [2],
  },
  {
    author: 6,
    at: '2027-05-13T20:05',
    texto: '<strong>Aviso:</strong> os achados e perdidos ficam na recepção até as 21h.',
  },
  { author: 11, at: '2027-05-14T08:50', texto: 'Hackathon: últimas horas de código! 🚀' },
  { author: 3, at: '2027-05-14T10:10', texto: 'Último dia. Saudade antecipada deste congresso.', photo: 5 },
  {
    author: 8,
    at: '2027-05-14T11:45',
    texto:
      'Três dias, mais de vinte palestras e uma certeza: a tecnologia brasileira está em ótimas mãos.\n\nO que mais me marcou foi ver estudantes do interior apresentando projetos de robótica ao lado de gente com décadas de carreira, todos aprendendo uns com os outros. <b>Obrigado, organização!</b>\nAno que vem eu volto, e trago a turma toda.',
    likes: [0, 1, 7],
  },
  { author: 9, at: '2027-05-14T13:40', texto: 'Almoço com a turma do minicurso de Python 🐍', photo: 7 },
  {
    author: 1,
    at: '2027-05-14T16:50',
    texto: 'Parabéns às equipes premiadas no Hackathon! 🏆',
    likes: [0, 2, 4],
    comments: [{ author: 2, texto: 'Obrigada!!! Ainda não acredito 🥇', minutesAfterPost: 6 }],
  },
  { author: 4, at: '2027-05-14T17:30', texto: 'Encerramento lindo. Até 2028!', photo: 8 },
];
