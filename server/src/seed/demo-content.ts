// Hand-written content of the demo event, in Brazilian Portuguese.

export const EVENT_TITLE = 'Congresso Brasileiro de Tecnologia e Inovação 2027';

/** The fourth day has no activities yet. */
export const DAYS = ['2027-05-12', '2027-05-13', '2027-05-14', '2027-05-15'];

/**
 * A speaker without an id: the position in SPEAKERS is what activities use to name one. Fields
 * left out stay undefined; none is set to null.
 */
export type SpeakerSeed = {
  /**
   * The entry at 27 begins in lower case and several begin with an accented capital, so
   * alphabetical order needs a locale-aware comparison such as localeCompare.
   */
  nome: string;
  /**
   * An empty string at 9 and missing at 3, 18, 32 and 38, so a test for undefined alone lets the
   * empty one through.
   */
  cargo?: string;
  /**
   * Optional here but required in AttendeeSeed. Missing only at 5, which a truthiness test treats
   * like false and a comparison with false does not.
   */
  foto?: boolean;
  /**
   * Plain text, unlike the descricao of an activity, which holds HTML.
   */
  resumo?: string;
  /**
   * The bare address, with no mailto in front. These are lower case throughout, which is not so in
   * ATTENDEES.
   */
  email?: string;
  /**
   * Has its scheme except at 37, which starts at the host name and as a link target would count as
   * a relative path.
   */
  linkedin?: string;
  /**
   * Ends in the speaker's place plus one, for example 14 for the speaker at 13, which helps to
   * find a position in this unnumbered list.
   */
  lattes?: string;
  twitter?: string;
  /**
   * Typed as a bare string, and the value at 38 has the javascript scheme, so the type says
   * nothing about whether a value is a web address.
   */
  site?: string;
};

/**
 * Forty speakers at places 0 to 39, and the order is part of the data: the speakers lists in
 * ACTIVITIES hold these places. Inserting one at 5 would move every later speaker and credit talks
 * to the wrong people without a type error, so add new ones at the end. Places 0 to 36 each appear
 * in at least one activity; 37, 38 and 39 appear in none, so they cover speakers without a talk.
 */
export const SPEAKERS: SpeakerSeed[] = [
  {
    nome: 'Ana Beatriz Conceição',
    cargo: 'Diretora de Tecnologia, Instituto Ágora',
    foto: true,
    resumo:
      'Engenheira de computação com 20 anos de experiência em sistemas distribuídos e governança de dados públicos.',
    email: 'ana.conceicao@agora.demo.br',
    linkedin: 'https://www.linkedin.com/in/ana-conceicao-demo',
    lattes: 'http://lattes.cnpq.br/0000000000000001',
  },
  {
    nome: 'João Araújo Guimarães',
    cargo: 'Professor Titular, Universidade Federal do Cerrado',
    foto: true,
    resumo: 'Pesquisa aprendizado de máquina aplicado à saúde; coordena o laboratório Saúde+Dados.',
    lattes: 'http://lattes.cnpq.br/0000000000000002',
    site: 'https://joaoguimaraes.demo.br',
  },
  {
    nome: 'Márcia Lúcia Fontes',
    cargo: 'Gerente de Produto, Pagar Já',
    foto: true,
    resumo: 'Lidera times de produto em meios de pagamento instantâneo.',
    twitter: 'https://twitter.com/marciafontes_demo',
  },
  {
    nome: 'Sérgio Antônio Bragança',
    foto: true,
    resumo: 'Consultor independente em segurança da informação e resposta a incidentes.',
    email: 'sergio@braganca.demo.br',
  },
  {
    nome: 'Luíza Helena Magalhães',
    cargo: 'Cientista de Dados Sênior, AgroVale',
    foto: true,
    resumo: 'Modelagem de safras com imagens de satélite e sensores de campo.',
    linkedin: 'https://www.linkedin.com/in/luiza-magalhaes-demo',
  },
  {
    nome: 'Thiago Cândido Nogueira',
    cargo: 'Arquiteto de Software, Banco do Sertão',
    resumo: 'Especialista em modernização de sistemas legados e arquitetura orientada a eventos.',
    email: 'thiago.nogueira@bancodosertao.demo.br',
    linkedin: 'https://www.linkedin.com/in/thiago-nogueira-demo',
    twitter: 'https://twitter.com/thiagocn_demo',
  },
  {
    nome: 'Patrícia Simões Leão',
    cargo: 'Pesquisadora, Centro de Inovação em Energia',
    foto: true,
    lattes: 'http://lattes.cnpq.br/0000000000000007',
  },
  {
    nome: 'Raúl Peña Etcheverría',
    cargo: 'Head de Engenharia, Latam Cloud',
    foto: true,
    resumo: 'Uruguaio radicado em Porto Alegre; escreve sobre confiabilidade de sistemas.',
    twitter: 'https://twitter.com/raulpena_demo',
    site: 'https://raulpena.demo.uy',
  },
  {
    nome: 'Francisca Ribeiro dos Santos',
    cargo: 'Secretária Municipal de Inovação, Recife',
    foto: true,
    resumo: 'Conduziu a digitalização de 300 serviços públicos municipais.',
    email: 'francisca.santos@recife.demo.gov.br',
    site: 'https://inovacao.recife.demo.gov.br',
  },
  { nome: 'Otávio Mendonça Lins', cargo: '', foto: false },
  {
    nome: 'Débora Quintão',
    cargo: 'Designer de Interação, Estúdio Maré',
    foto: true,
    resumo: 'Acessibilidade digital e design inclusivo para serviços de massa.',
    linkedin: 'https://www.linkedin.com/in/debora-quintao-demo',
    email: 'debora@estudiomare.demo.br',
  },
  {
    nome: 'Caio Estêvão Paranhos',
    cargo: 'Fundador, Robótica Tupã',
    foto: true,
    resumo: 'Robótica educacional em escolas públicas do Norte e Nordeste.',
    linkedin: 'https://www.linkedin.com/in/caio-paranhos-demo',
    twitter: 'https://twitter.com/roboticatupa_demo',
    site: 'https://roboticatupa.demo.br',
  },
  {
    nome: 'Íris Vasconcelos',
    cargo: 'Engenheira de Confiabilidade, Nuvem Verde',
    foto: false,
    resumo: 'Observabilidade, SRE e cultura de pós-incidente sem culpados.',
    twitter: 'https://twitter.com/irisv_demo',
  },
  {
    nome: 'Benedito Assunção Júnior',
    cargo: 'Procurador, Autoridade de Proteção de Dados',
    foto: true,
    resumo: 'Direito digital e aplicação da LGPD.',
    lattes: 'http://lattes.cnpq.br/0000000000000014',
  },
  { nome: 'Graça Itaberaba', cargo: 'Líder comunitária, Rede Quilombola Digital', foto: true },
  {
    nome: 'Heloísa Câmara Tavares',
    cargo: 'Diretora Executiva, Fundação Semente',
    foto: true,
    resumo: 'Investimento de impacto em startups de educação.',
    site: 'https://fundacaosemente.demo.org',
  },
  {
    nome: 'Vinícius D’Ávila',
    cargo: 'Desenvolvedor, Comunidade Python Sul',
    foto: true,
    resumo: 'Mantenedor de bibliotecas de código aberto para geoprocessamento.',
    email: 'vinicius.davila@demo.dev.br',
    twitter: 'https://twitter.com/vdavila_demo',
  },
  {
    nome: 'Yasmin Abdala Haddad',
    cargo: 'Médica e pesquisadora em telessaúde',
    foto: true,
    email: 'yasmin.haddad@telessaude.demo.br',
    lattes: 'http://lattes.cnpq.br/0000000000000018',
    site: 'https://telessaude.demo.br/equipe/yasmin',
  },
  { nome: 'Rogério Piauí', foto: false },
  {
    nome: 'Élida Nascimento',
    cargo: 'Coordenadora de Dados Abertos, Governo do Ceará',
    foto: true,
    resumo: 'Portais de transparência e participação cidadã.',
    linkedin: 'https://www.linkedin.com/in/elida-nascimento-demo',
  },
  {
    nome: 'Kauã Tupinambá',
    cargo: 'Estudante de Engenharia, UFAM',
    foto: true,
    resumo: 'Vencedor da maratona de programação regional 2026.',
    linkedin: 'https://www.linkedin.com/in/kaua-tupinamba-demo',
    twitter: 'https://twitter.com/kauatupi_demo',
  },
  {
    nome: 'Mônica Yamamoto',
    cargo: 'Gerente de Inovação Aberta, Indústrias Paraná',
    foto: true,
    email: 'monica.yamamoto@demo.ind.br',
  },
  {
    nome: 'Gustavo Brüning',
    cargo: 'Economista-chefe, Observatório da Economia Digital',
    foto: true,
    resumo: 'Estuda produtividade e adoção de tecnologia nas pequenas empresas.',
    linkedin: 'https://www.linkedin.com/in/gustavo-bruning-demo',
    lattes: 'http://lattes.cnpq.br/0000000000000023',
    site: 'https://observatorio-economia.demo.br',
  },
  {
    nome: 'Conceição Évora',
    cargo: 'Jornalista de ciência',
    foto: false,
    twitter: 'https://twitter.com/conceicaoevora_demo',
  },
  {
    nome: 'Nélson Quirino',
    cargo: 'Engenheiro de Hardware, Chip Brasil',
    foto: true,
    resumo: 'Projeto de circuitos integrados de baixo consumo.',
    lattes: 'http://lattes.cnpq.br/0000000000000025',
  },
  {
    nome: 'Sofía Marín',
    cargo: 'Especialista em IA responsável',
    foto: true,
    resumo: 'Auditoria de algoritmos e avaliação de vieses em modelos de linguagem.',
    linkedin: 'https://www.linkedin.com/in/sofia-marin-demo',
    site: 'https://sofiamarin.demo.ar',
  },
  // 26 onwards: names that test alphabetical order and search, and the remaining contact mixes.
  {
    nome: 'Zélia Duarte',
    cargo: 'Pesquisadora em Computação Quântica, Instituto Carioca de Física',
    foto: true,
    resumo: 'Trabalha com algoritmos quânticos para otimização logística.',
    email: 'zelia.duarte@icf.demo.br',
    linkedin: 'https://www.linkedin.com/in/zelia-duarte-demo',
    lattes: 'http://lattes.cnpq.br/0000000000000027',
    twitter: 'https://twitter.com/zeliaduarte_demo',
  },
  {
    nome: 'ana Paula Moreira',
    cargo: 'Analista de Sistemas, Prefeitura de Goiânia',
    foto: true,
    resumo: 'Cuida do portal de dados abertos do município.',
    email: 'ana.moreira@goiania.demo.gov.br',
    linkedin: 'https://www.linkedin.com/in/ana-paula-moreira-demo',
    site: 'https://dados.goiania.demo.gov.br',
  },
  {
    nome: 'Álvaro Tavares Bastos',
    cargo: 'Desenvolvedor de Jogos, Estúdio Capivara',
    foto: false,
    resumo: 'Cria jogos acessíveis para celulares de entrada.',
    email: 'alvaro@estudiocapivara.demo.br',
    twitter: 'https://twitter.com/alvarobastos_demo',
    site: 'https://estudiocapivara.demo.br',
  },
  {
    nome: 'José Silva',
    cargo: 'Instrutor de Git e DevOps, Escola Técnica Federal',
    foto: true,
    resumo: 'Ensina versionamento de código a quem nunca abriu um terminal.',
    email: 'jose.silva@etf.demo.edu.br',
    linkedin: 'https://www.linkedin.com/in/jose-silva-demo',
    twitter: 'https://twitter.com/josesilva_demo',
    site: 'https://josesilva.demo.dev.br',
  },
  {
    nome: 'Helena Prado',
    cargo: 'Reitora, Centro Universitário São José',
    foto: true,
    resumo: 'Historiadora da ciência; conduz parcerias entre universidade e indústria.',
    email: 'reitoria@saojose.demo.edu.br',
    linkedin: 'https://www.linkedin.com/in/helena-prado-demo',
    lattes: 'http://lattes.cnpq.br/0000000000000031',
    site: 'https://saojose.demo.edu.br',
  },
  {
    nome: 'Tomoko Hayashi',
    cargo: 'Engenheira de Software, Associação Nipo-Brasileira de Tecnologia',
    foto: true,
    resumo: 'Nascida em São Paulo, trabalhou dez anos em Osaka com sistemas embarcados.',
    linkedin: 'https://www.linkedin.com/in/tomoko-hayashi-demo',
    lattes: 'http://lattes.cnpq.br/0000000000000032',
    twitter: 'https://twitter.com/tomokoh_demo',
  },
  {
    nome: 'Kenji Ueda',
    foto: false,
    email: 'kenji.ueda@demo.jp',
    lattes: 'http://lattes.cnpq.br/0000000000000033',
  },
  {
    nome: 'Úrsula Campos',
    cargo: 'Professora de Eletrônica, Instituto Federal de São Paulo',
    foto: true,
    resumo: 'Coordena o clube de Arduino do campus e a olimpíada estadual de robótica.',
    email: 'ursula.campos@ifsp.demo.edu.br',
    lattes: 'http://lattes.cnpq.br/0000000000000034',
    twitter: 'https://twitter.com/ursulacampos_demo',
    site: 'https://clubearduino.demo.edu.br',
  },
  {
    nome: 'Ícaro Menezes',
    cargo: 'Fundador, Sertão Startups',
    foto: true,
    resumo: 'Aceleradora de startups de impacto no semiárido.',
    email: 'icaro@sertaostartups.demo.br',
    linkedin: 'https://www.linkedin.com/in/icaro-menezes-demo',
    lattes: 'http://lattes.cnpq.br/0000000000000035',
    twitter: 'https://twitter.com/icaromenezes_demo',
    site: 'https://sertaostartups.demo.br',
  },
  {
    nome: 'Lívia Sant’Anna',
    cargo: 'Professora da rede estadual de Pernambuco',
    foto: true,
    resumo: 'Usa jogos digitais nas aulas de matemática do ensino médio.',
    email: 'livia.santanna@educacao.demo.pe.gov.br',
    lattes: 'http://lattes.cnpq.br/0000000000000036',
    twitter: 'https://twitter.com/liviasantanna_demo',
  },
  {
    nome: 'Édson Luiz Pacheco',
    cargo: 'Coordenador do Hackathon "Cidade Aberta"',
    foto: true,
    lattes: 'http://lattes.cnpq.br/0000000000000037',
    twitter: 'https://twitter.com/edsonpacheco_demo',
  },
  {
    nome: 'Renata Oliveira',
    cargo: 'Gerente de Comunidades, Rede Brasileira de Desenvolvedoras',
    foto: true,
    linkedin: 'linkedin.com/in/renata-oliveira-demo',
    lattes: 'http://lattes.cnpq.br/0000000000000038',
  },
  {
    nome: 'Marcos Vinícius Teles',
    foto: false,
    lattes: 'http://lattes.cnpq.br/0000000000000039',
    twitter: 'https://twitter.com/marcosteles_demo',
    site: 'javascript:alert(1)',
  },
  {
    nome: 'Wellington Frota',
    cargo: 'Analista de Segurança, Porto Digital',
    foto: false,
    resumo: 'Caçador de vulnerabilidades em programas de recompensa.',
    linkedin: 'https://www.linkedin.com/in/wellington-frota-demo',
    lattes: 'http://lattes.cnpq.br/0000000000000040',
    twitter: 'https://twitter.com/wfrota_demo',
    site: 'https://wfrota.demo.sec.br',
  },
];

/**
 * One programme entry, written through A below. A missing time is an empty string, while a missing
 * optional field is undefined, so the two groups need different checks.
 */
export type ActivitySeed = {
  /**
   * Zero-based position in DAYS. Entries use 0, 1 and 2; 3 is a valid day that has none, so a list
   * of days built from the activities alone would miss it.
   */
  day: number;
  /**
   * H:mm without a leading zero, or empty. As strings "10:00" sorts before "9:00", so compare
   * minutes: 9:00 gives 540 and 10:00 gives 600. It is empty on two entries, the book launch on
   * the first day and the mentoring on the third.
   */
  inicio: string;
  /**
   * Empty on the two unscheduled entries and also on the first day's 18:30 happy hour, so an empty
   * end does not mean unscheduled. Where both times are given, the end is later on the same day;
   * none crosses midnight.
   */
  fim: string;
  /**
   * Not a key: the lunch and coffee titles return on each of the three days. It is plain text with
   * bare ampersands and quotes, so it needs escaping before it goes into HTML. One title is only
   * "?!" and one is wholly Japanese, so a slug that keeps just Latin letters and digits comes out
   * empty for both.
   */
  titulo: string;
  /**
   * Free text, not a fixed set: sixteen values occur, some of them once, such as Surpresa and
   * Mentoria. A misspelling compiles and simply becomes a further type.
   */
  tipo: string;
  /**
   * One of the room constants below, apart from the yoga session on the second day, which spells
   * out its place.
   */
  local: string;
  /**
   * Places in SPEAKERS, so [0, 13] names the first and the fourteenth speaker. It is undefined on
   * breaks and an empty list on the surprise session; both mean that nobody is named.
   */
  speakers?: number[];
  /**
   * An HTML fragment, with paragraphs, lists, links, a quotation and one inline style, so escaping
   * it as text would show the tags. Undefined when there is none, never an empty string.
   */
  descricao?: string;
  /**
   * True or left out; no entry sets it to false. Each entry that sets it also names at least one
   * speaker.
   */
  pergunte?: boolean;
};

/**
 * Builds an entry from its arguments by position. The order differs from ActivitySeed: tipo and
 * local come before titulo. All three are strings, so swapping two still compiles and only shows
 * in the data. To give pergunte without a description, pass undefined in the eighth place, as the
 * panels do. Arguments left out still produce keys that hold undefined, so spreading an entry over
 * defaults would overwrite them.
 */
const A = (
  day: number,
  inicio: string,
  fim: string,
  tipo: string,
  local: string,
  titulo: string,
  speakers?: number[],
  descricao?: string,
  pergunte?: boolean,
): ActivitySeed => ({ day, inicio, fim, tipo, local, titulo, speakers, descricao, pergunte });

/**
 * Entries in one room share a constant and so carry the same text. This name is also written out
 * in a post and in the last notification, so a rename has to reach those too.
 */
const AUD = 'Auditório Principal';
/**
 * The notification with id 10 says that the smart cities panel moved to this room, so that panel
 * has to stay in S1.
 */
const S1 = 'Sala Ipê';
/**
 * Also holds the mentoring entry that has no times, so a timetable by room meets an empty start
 * here.
 */
const S2 = 'Sala Jacarandá';
/**
 * Holds only workshops and short courses, though a workshop can be elsewhere: the one on
 * accessible games is in S2.
 */
const S3 = 'Laboratório Aroeira';
/**
 * Takes every break, registration and social entry. Posts and a notification call it just
 * Pavilhão, so a search for the full name does not find them.
 */
const HALL = 'Pavilhão de Exposições';

/**
 * Timed entries in the same room never overlap, though they may touch: in AUD the first day runs
 * 9:00 to 10:00 and then 10:00 to 11:00. Across rooms starts do tie, with three entries at 10:00
 * on the first day, so a stable sort by start alone leaves those in array order. Some posts and
 * notifications describe these entries, such as the 15:30 satellite farming talk and the 16:00
 * award ceremony, so a changed time or room here means checking those texts.
 */
export const ACTIVITIES: ActivitySeed[] = [
  // Each day is listed out of time order on purpose, with ties, "9:00" beside "10:00" and an
  // activity without an end. Entries with an empty start are not scheduled yet (see programme-routes).
  // Day 1
  A(0, '18:30', '', 'Social', HALL, 'Happy hour de boas-vindas'),
  A(
    0,
    '10:00',
    '11:00',
    'Palestra',
    AUD,
    'Inteligência Artificial no Serviço Público: promessas e riscos',
    [0, 13],
    '<p>Como órgãos públicos podem adotar <strong>IA</strong> com transparência.</p><p>Veja também o <a href="https://www.gov.demo.br/ia">guia de boas práticas</a>.</p>',
    true,
  ),
  A(0, '8:00', '9:00', 'Credenciamento', HALL, 'Credenciamento e café de boas-vindas'),
  A(
    0,
    '9:00',
    '10:00',
    'Cerimônia',
    AUD,
    'Abertura - Sessão Solene',
    [8, 15],
    '<p>Boas-vindas da comissão organizadora e apresentação da programação.</p>',
  ),
  A(
    0,
    '10:00',
    '11:00',
    'Oficina',
    S3,
    'Oficina: Robótica com Sucata (traga seu notebook!)',
    [11],
    '<p>Montagem de um robô seguidor de linha com materiais reaproveitados.</p><ul><li>Vagas limitadas</li><li>Material fornecido</li></ul>',
  ),
  A(
    0,
    '10:00',
    '10:45',
    'Painel',
    S1,
    'Painel: Cidades Inteligentes — quem decide?',
    [8, 19, 2],
    undefined,
    true,
  ),
  A(
    0,
    '11:15',
    '12:30',
    'Palestra',
    AUD,
    'Confiabilidade em Escala: lições de 10 anos de incidentes',
    [7, 12],
    '<p>Relatos reais e o que mudou na forma de operar sistemas críticos.</p>',
    true,
  ),
  A(
    0,
    '11:15',
    '12:15',
    'Oficina',
    S3,
    'Git e GitHub para iniciantes',
    [29],
    '<p>Do primeiro <code>git init</code> ao primeiro <em>pull request</em>.<br>Traga seu notebook com o Git instalado.</p>',
  ),
  A(
    0,
    '11:15',
    '12:00',
    'Mesa-redonda',
    S2,
    'Mulheres na Computação: trajetórias e desafios',
    [0, 4, 10, 25],
  ),
  A(0, '12:30', '14:00', 'Intervalo', HALL, 'Almoço livre'),
  A(
    0,
    '14:00',
    '15:00',
    'Palestra',
    S1,
    'LGPD na prática: 5 anos depois',
    [13],
    '<p>Casos julgados, multas aplicadas e o que as empresas aprenderam.</p>',
  ),
  A(
    0,
    '14:00',
    '15:30',
    'Minicurso',
    S3,
    'Minicurso — Introdução à Análise de Dados com Python',
    [16],
    '<p>Pandas, gráficos e boas práticas. Requisito: <em>Python 3.11+</em> instalado.</p>',
  ),
  A(
    0,
    '9:00',
    '9:45',
    'Palestra',
    S1,
    'Computação quântica: o que já é realidade?',
    [26],
    '<p style="color:#344586"><strong>Sem fórmulas!</strong> Uma visão geral para quem nunca ouviu falar em qubits.</p><ol><li>O que é um qubit</li><li>Onde já se usa</li><li>O que esperar até 2030</li></ol>',
  ),
  A(0, '14:00', '15:00', 'Palestra', S2, 'Pagamentos instantâneos: o que vem depois?', [2, 22]),
  A(
    0,
    '15:30',
    '16:30',
    'Palestra',
    AUD,
    'Agricultura de precisão com satélites brasileiros',
    [4],
    '<p>Dados abertos de satélite aplicados a pequenas propriedades.</p>',
    true,
  ),
  A(
    0,
    '16:30',
    '17:00',
    'Apresentação',
    S1,
    '日本語セッション',
    [31, 32],
    '<p>Sessão em japonês sobre a comunidade nipo-brasileira de tecnologia, com tradução simultânea para o português.</p>',
  ),
  A(
    0,
    '15:30',
    '16:30',
    'Oficina',
    S2,
    'Oficina - Acessibilidade em Jogos Digitais',
    [28, 10],
    '<p>Legendas, contraste, controles remapeáveis: <u>o básico que todo jogo deveria ter</u>.</p>',
    true,
  ),
  A(0, '16:30', '17:00', 'Intervalo', HALL, 'Café & networking'),
  A(0, '', '', 'Sessão de autógrafos', HALL, 'Lançamento do livro "Dados para Todos"', [19]),
  A(
    0,
    '17:00',
    '18:00',
    'Palestra',
    AUD,
    'Keynote: O Brasil que programa',
    [1],
    '<p>Um retrato da comunidade brasileira de desenvolvimento de software.</p>',
    true,
  ),

  // Day 2
  A(
    1,
    '9:00',
    '10:00',
    'Palestra',
    AUD,
    'Semicondutores: é possível fabricar chips no Brasil?',
    [24, 22],
    '<p>Cadeia produtiva, custos e oportunidades.</p>',
    true,
  ),
  A(1, '8:30', '9:00', 'Credenciamento', HALL, 'Credenciamento do 2º dia'),
  A(1, '19:00', '21:00', 'Social', HALL, 'Noite de jogos de tabuleiro'),
  A(1, '8:00', '8:30', 'Bem-estar', 'Gramado externo', 'Yoga matinal no gramado'),
  A(
    1,
    '9:00',
    '10:30',
    'Oficina',
    S3,
    'Oficina de Acessibilidade Digital: leitores de tela na prática',
    [10],
    '<p>Teste seu site com leitores de tela e aprenda a corrigir os erros mais comuns.</p>',
  ),
  A(1, '9:00', '10:00', 'Palestra', S1, 'Telessaúde no interior: conectividade e cuidado', [17]),
  A(
    1,
    '10:00',
    '11:00',
    'Painel',
    AUD,
    'Painel: Investimento de impacto & educação',
    [15, 21, 22],
    undefined,
    true,
  ),
  A(1, '10:30', '11:30', 'Palestra', S2, 'Dados abertos e participação cidadã', [19]),
  A(
    1,
    '11:00',
    '12:00',
    'Palestra',
    S1,
    'Arquitetura orientada a eventos em bancos',
    [5],
    '<p>Migrando de lotes noturnos para eventos em tempo real.</p><p>Código de exemplo: <a href="https://github.com/demo/eventos-bancarios">repositório</a>.</p>',
  ),
  A(
    1,
    '11:00',
    '12:30',
    'Hackathon',
    HALL,
    'Hackathon "Cidade Aberta" — abertura e formação de equipes',
    [36],
  ),
  A(1, '12:30', '14:00', 'Intervalo', HALL, 'Almoço livre'),
  A(
    1,
    '14:00',
    '15:00',
    'Palestra',
    AUD,
    'IA responsável: auditoria de algoritmos',
    [25, 13],
    '<p>Métodos para detectar e mitigar vieses.</p>',
    true,
  ),
  A(1, '14:00', '15:00', 'Palestra', S1, 'Energia solar distribuída e redes inteligentes', [6]),
  A(
    1,
    '14:00',
    '14:45',
    'Palestra',
    S2,
    'Jogos digitais e educação: relatos de sala de aula',
    [35, 28],
    '<p>Experiências com jogos nas aulas de matemática.</p><blockquote>“Os alunos pediram para ficar depois do sinal.”</blockquote>',
  ),
  A(
    1,
    '14:00',
    '16:00',
    'Minicurso',
    S3,
    'Minicurso: Observabilidade do zero (logs, métricas e rastros)',
    [12, 7],
  ),
  A(1, '15:00', '16:00', 'Mesa-redonda', S2, 'Tecnologia e comunidades tradicionais', [14, 20]),
  A(1, '16:00', '16:30', 'Intervalo', HALL, 'Café & networking'),
  A(1, '16:30', '17:30', 'Palestra', AUD, 'Jornalismo de dados: como checar um número?', [23]),
  A(1, '17:30', '18:00', 'Surpresa', AUD, '?!', [], '<p><em>Segredo!</em> A organização revela no dia.</p>'),
  A(1, '17:30', '18:30', 'Cultural', HALL, 'Apresentação cultural: Maracatu Baque Virado'),

  // Day 3
  A(
    2,
    '9:00',
    '10:00',
    'Palestra',
    AUD,
    'Economia digital das pequenas empresas',
    [22],
    '<p>Resultados da pesquisa nacional 2026.</p>',
  ),
  A(2, '9:00', '10:00', 'Palestra', S1, 'Robótica educacional na Amazônia', [11, 20]),
  A(2, '9:00', '12:00', 'Hackathon', HALL, 'Hackathon "Cidade Aberta" — desenvolvimento'),
  A(2, '8:30', '9:00', 'Credenciamento', HALL, 'Credenciamento do 3º dia'),
  A(
    2,
    '10:00',
    '11:00',
    'Palestra',
    AUD,
    'Segurança: o ataque que ninguém viu',
    [3],
    '<p>Anatomia de um incidente real (com autorização da empresa atacada).</p>',
    true,
  ),
  A(2, '10:00', '11:00', 'Oficina', S3, 'Oficina: Seu primeiro modelo de linguagem local', [25, 16]),
  A(2, '10:15', '11:00', 'Palestra', S2, 'Sessão 3/4: Chips de baixo consumo', [24]),
  A(
    2,
    '11:00',
    '12:00',
    'Painel',
    AUD,
    'Painel: O futuro do trabalho em tecnologia',
    [0, 9, 18, 30],
    undefined,
    true,
  ),
  A(2, '11:00', '12:00', 'Palestra', S1, 'Quem tem medo do código legado?', [5, 18]),
  A(
    2,
    '11:00',
    '12:00',
    'Palestra',
    S2,
    'Dados abertos municipais - o caso de Goiânia',
    [27, 19],
    '<p>Como a prefeitura abriu 400 conjuntos de dados em dois anos.</p>',
    true,
  ),
  A(2, '', '', 'Mentoria', S2, 'Mentoria individual para startups', [34, 15]),
  A(2, '12:00', '13:30', 'Intervalo', HALL, 'Almoço livre'),
  A(2, '13:30', '14:30', 'Apresentação', AUD, 'Hackathon "Cidade Aberta" — apresentação dos projetos'),
  A(
    2,
    '14:30',
    '15:30',
    'Palestra',
    AUD,
    'Saúde + Dados: prontuário eletrônico nacional',
    [1, 17],
    '<p>Interoperabilidade entre sistemas de saúde.</p>',
    true,
  ),
  A(
    2,
    '13:30',
    '14:30',
    'Palestra',
    S1,
    'Startups de impacto - do Nordeste para o mundo',
    [34, 15],
    '<p>Casos de empresas que nasceram no semiárido e hoje exportam tecnologia.</p>',
  ),
  A(2, '14:30', '15:30', 'Oficina', S3, 'Oficina: Prototipagem rápida com Arduino', [33]),
  A(2, '14:30', '15:30', 'Palestra', S2, 'Design inclusivo para serviços de massa', [10]),
  A(2, '15:30', '16:00', 'Intervalo', HALL, 'Café & networking'),
  A(2, '16:00', '17:00', 'Cerimônia', AUD, 'Premiação do Hackathon e Encerramento', [8, 15, 9]),
  A(2, '17:00', '18:00', 'Social', HALL, 'Coquetel de encerramento'),
];

/**
 * Unlike SpeakerSeed, no field is optional, so foto is a plain true or false.
 */
export type AttendeeSeed = { nome: string; email: string; foto: boolean };

/**
 * Twelve people at places 0 to 11; posts, comments, likes and notifications refer to these places.
 * Two personal notifications also greet places 0 and 1 by first name, so a reordering would show
 * in the text. The email at 2 is in mixed case, so a lookup by a lower-case address has to ignore
 * case. The array must stay above POSTS, because pollComments reads its length while POSTS is
 * being built, and another length would give the poll's comments different authors.
 */
export const ATTENDEES: AttendeeSeed[] = [
  { nome: 'Ana Souza', email: 'ana.souza@demo.evento.br', foto: true },
  { nome: 'João Pereira', email: 'joao.pereira@demo.evento.br', foto: false },
  { nome: 'Maria Eduarda Lima', email: 'Maria.Lima@Demo.Evento.br', foto: true },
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

/**
 * data carries its own -03:00 offset and so names an exact instant, unlike the at of a post. texto
 * is HTML. noPicture is a negative flag: left out and false are both falsy.
 */
export type NewsSeed = { titulo: string; data: string; texto: string; noPicture?: boolean };

/**
 * Eight items, oldest first, all dated before the first day of the event. One, about Wi-Fi and
 * lockers, sets noPicture. The texts contain several kinds of link: site-relative paths, absolute
 * http and https addresses and a mailto. The relative ones depend on the base they are resolved
 * against.
 */
export const NEWS: NewsSeed[] = [
  {
    titulo: 'Inscrições abertas para o Hackathon "Cidade Aberta"',
    data: '2027-04-20T10:00:00-03:00',
    texto:
      '<p>Estão abertas as inscrições para o <strong>Hackathon "Cidade Aberta"</strong>, que acontece durante os três dias do congresso.</p><p>Equipes de 3 a 5 pessoas. Inscreva-se pela <a href="/paginas/inscricao">página de inscrição</a>.</p>',
  },
  {
    titulo: 'Seja voluntário no congresso',
    data: '2027-04-22T09:30:00-03:00',
    texto:
      '<p>Quer ajudar na recepção, no credenciamento ou no apoio às salas? Preencha o <a href="https://forms.demo.evento.br/voluntarios">formulário de voluntários</a> até 5 de maio.</p><p>Voluntários ganham certificado de 20 horas e a camiseta oficial. Leia as <a href="http://www.demo.evento.br/voluntarios/regras">regras do programa</a>.</p><p>Dúvidas: <a href="mailto:voluntarios@demo.evento.br">voluntarios@demo.evento.br</a>.</p>',
  },
  {
    titulo: 'Conheça os palestrantes confirmados',
    data: '2027-04-25T14:30:00-03:00',
    texto:
      '<p>Mais de 25 palestrantes já confirmaram presença, entre eles pesquisadores, gestores públicos e empreendedores.</p><p>Veja a lista completa no menu <em>Palestrantes</em> do aplicativo.</p>',
  },
  {
    titulo: 'Como chegar ao Centro de Convenções',
    data: '2027-05-02T09:00:00-03:00',
    texto:
      '<h3>Transporte público</h3><p>Linhas de ônibus 101, 202 e 303 param em frente ao centro.</p><h3>De carro</h3><p>Estacionamento com 800 vagas. Veja o <a href="/paginas/mapa">mapa do evento</a>.</p>',
  },
  {
    titulo: 'Programação cultural: maracatu, forró e exposição de arte digital',
    data: '2027-05-05T18:00:00-03:00',
    texto:
      '<p>Além das palestras, o congresso terá apresentações culturais no Pavilhão de Exposições.</p><ul><li>Maracatu Baque Virado</li><li>Trio de forró pé-de-serra</li><li>Exposição "Pixels do Sertão"</li></ul>',
  },
  {
    titulo: 'Certificados de participação',
    data: '2027-05-10T11:00:00-03:00',
    texto:
      '<p>Os certificados ficam disponíveis em até 48 horas após o encerramento, no menu <strong>Meus Certificados</strong>.</p><p>Dúvidas? Fale com a <a href="/paginas/ajuda">central de ajuda</a>.</p>',
  },
  {
    titulo: 'Wi-Fi, tomadas e guarda-volumes',
    data: '2027-05-11T16:45:00-03:00',
    texto:
      '<p>Rede <code>Congresso2027</code>, senha informada no credenciamento. Guarda-volumes gratuito ao lado da entrada principal.</p>',
    noPicture: true,
  },
  {
    titulo: 'Premiação do Hackathon: R$ 30 mil em prêmios',
    data: '2027-05-11T19:00:00-03:00',
    texto:
      '<p>As três melhores equipes dividem <strong>R$ 30.000</strong> em prêmios e mentoria de seis meses.</p><p>Regulamento completo <a href="/paginas/regulamento">aqui</a>.</p>',
  },
];

/**
 * Well over 201 characters, with no tags, entities or line breaks, so its length does not depend
 * on how markup is counted. With the two constants below it gives texts at 200, at 201 and far
 * beyond.
 */
export const LONG_POST =
  'Que manhã incrível no Congresso! A palestra sobre Inteligência Artificial no serviço público trouxe exemplos concretos de como prefeituras estão usando dados para melhorar o atendimento, e o debate depois foi muito franco sobre riscos, transparência e proteção de dados pessoais. Saí com uma lista enorme de leituras e contatos. Alguém mais vai na oficina de robótica à tarde? Bora trocar ideias!';

/** 200 characters (code points, tags removed), one of them an emoji outside the basic plane. */
export const POST_OF_200 =
  'Acabei de sair da mesa-redonda Mulheres na Computação e estou sem palavras. Histórias de coragem, números crus sobre desigualdade e ideias práticas para mudar o cenário nas nossas equipes já amanhã. 💜';

/** 201 characters once the tags are removed, "&amp;" counting five. */
export const POST_OF_201 =
  '<strong>Oficina de Robótica com Sucata:</strong> montamos um robô seguidor de linha com tampinhas, motor de DVD &amp; muita fita isolante. Ele andou quase dois metros inteiros antes de cair da mesa. <b>Sucesso, pessoal!</b> 🤖';

/**
 * The time is relative, so moving a post's at carries its comments along: 15 on the 10:15 post
 * gives 10:30. One comment holds a literal pair of b tags, and its own words say that they did not
 * work.
 */
export type CommentSeed = { author: number; texto: string; minutesAfterPost: number };

/**
 * Posts in the order they were written, which is the feed's order reversed. `at` is event time
 * (UTC-03:00); `author` and `likes` index ATTENDEES; `photo` indexes the drawn post photos.
 */
export type PostSeed = {
  /**
   * Every place from 0 to 11 writes at least one post.
   */
  author: number;
  /**
   * No offset and no seconds, unlike the dates of NEWS and NOTIFICATIONS, so the -03:00 has to be
   * added before parsing. Grouping by UTC date would put the 21:45 post on the next day, at 00:45.
   */
  at: string;
  /**
   * Line ends are part of the data: turning the CR LF escapes into LF, or trimming the final line
   * feed of the 16:40 post, would lose a case. Empty on the 11:10 post, which has a photo.
   */
  texto: string;
  /**
   * Photo 0 is in use, so a truthiness test would drop it. The values 0 to 8 occur once each,
   * though not in feed order: 6 comes before 3.
   */
  photo?: number;
  /**
   * A like has no time, only a person. No list repeats a place or contains the post's author, so a
   * pair of post and person occurs at most once.
   */
  likes?: number[];
  /**
   * Listed by rising offset. A post's author may comment on it too, as on the 15:30 one.
   */
  comments?: CommentSeed[];
};

/**
 * Lower-case fragments that begin with an article, so a form can place them mid-sentence. Stepping
 * through the ten by 7 visits each one before repeating; a step that shares a factor with ten,
 * such as 5, would not.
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
 * Two of the five open with the pick and so capitalise its first letter, with slice(1) keeping the
 * rest. On an empty pick those two would throw, because pick[0] is undefined.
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
  // Carried from one mapper call to the next, so each offset depends on all the earlier ones.
  let minutes = 0;
  // Builds from a length alone, so the first mapper argument is undefined and goes unused. The
  // calls run from 0 to 149 in order, as the running total needs.
  return Array.from({ length: 150 }, (_, i) => {
    // The gap goes 1, 2, 3 and starts over, so three comments take 6 minutes and all 150 take 300.
    // For the poll posted at 18:10 the last one falls at 23:10, still on the same day.
    minutes += 1 + (i % 3);
    // Nothing here is random, so every run gives the same comments. For i = 7 the author is 36 %
    // 12 = 0, the form 21 % 5 = 1 and the pick 49 % 10 = 9, which gives "Fico com a sessão em
    // japonês!" 15 minutes in. Texts repeat every 10 comments and authors every 12, so the same
    // person repeats the same text after 60; author and text together do not identify a comment.
    return {
      author: (i * 5 + 1) % ATTENDEES.length,
      texto: POLL_FORMS[(i * 3) % POLL_FORMS.length](POLL_PICKS[(i * 7) % POLL_PICKS.length]),
      minutesAfterPost: minutes,
    };
  });
}

/**
 * 28 posts with strictly rising times, so a new one belongs at its place in time. The array calls
 * pollComments while the module loads, so ATTENDEES and both poll tables must be initialised above
 * it; moved below, they would raise a ReferenceError. The poll's comments run from 18:11 to 23:10
 * and so overlap the posts at 19:35 and 21:45: walking each post with its comments does not give
 * one overall time order.
 */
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
  {
    author: 2,
    at: '2027-05-12T10:15',
    texto: LONG_POST,
    likes: [0, 1, 3, 4, 5],
    comments: [
      { author: 4, texto: 'Vou sim! Te encontro lá.', minutesAfterPost: 15 },
      { author: 0, texto: 'Concordo, a palestra foi excelente.', minutesAfterPost: 30 },
      { author: 5, texto: 'Alguém anotou o nome do livro citado?', minutesAfterPost: 40 },
    ],
  },
  { author: 4, at: '2027-05-12T11:10', texto: '', photo: 1, likes: [0, 2] },
  {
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
  { author: 5, at: '2027-05-12T13:20', texto: 'Slides da palestra de LGPD já estão disponíveis? #LGPD' },
  {
    author: 3,
    at: '2027-05-12T14:30',
    texto: 'Vista do terraço do centro de convenções. Que céu!',
    photo: 2,
    likes: [0, 1, 2, 4],
  },
  {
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
  {
    author: 7,
    at: '2027-05-12T16:05',
    texto: POST_OF_200,
    likes: [0, 2, 4, 9, 11],
    comments: [{ author: 4, texto: 'Foi a melhor sessão do dia.', minutesAfterPost: 25 }],
  },
  {
    author: 8,
    at: '2027-05-12T16:40',
    texto:
      'Resumo do meu primeiro dia:\n\n1. IA no serviço público\n2. Robótica com sucata\n3. LGPD na prática\n4. Python para análise de dados\n5. Agricultura de precisão\n\nAmanhã tem mais!\n',
  },
  {
    author: 9,
    at: '2027-05-12T17:20',
    texto: POST_OF_201,
    photo: 6,
    likes: [3, 6],
    comments: [{ author: 3, texto: 'Quero ver o vídeo do robô caindo!', minutesAfterPost: 12 }],
  },
  {
    author: 0,
    at: '2027-05-12T18:10',
    texto: 'Enquete rápida: qual foi a melhor palestra do primeiro dia? Respondam nos comentários! 👇',
    likes: [1, 2, 3, 4, 5, 6, 7, 8],
    comments: pollComments(),
  },
  {
    author: 11,
    at: '2027-05-12T19:35',
    texto:
      'Happy hour no Pavilhão:\r\nmúsica ao vivo,\r\npetiscos\r\ne muita conversa boa.\r\n\r\nAté amanhã, pessoal!',
    likes: [0, 6],
  },
  {
    author: 10,
    at: '2027-05-12T21:45',
    texto:
      'Parabéns à equipe de P&amp;D da organização pelo aplicativo do evento! O &quot;Cidade Aberta&quot; vai ser demais.',
  },
  { author: 5, at: '2027-05-13T08:40', texto: 'Bom dia, pessoal! 👩🏽‍💻☕ Segundo dia de congresso.' },
  {
    author: 1,
    at: '2027-05-13T10:00',
    texto: 'Segundo dia começando com chips brasileiros. Que orgulho!',
  },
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
  {
    author: 3,
    at: '2027-05-14T10:10',
    texto: 'Último dia. Saudade antecipada deste congresso.',
    photo: 5,
  },
  {
    author: 8,
    at: '2027-05-14T11:45',
    texto:
      'Três dias, mais de vinte palestras e uma certeza: a tecnologia brasileira está em ótimas mãos.\n\nO que mais me marcou foi ver estudantes do interior apresentando projetos de robótica ao lado de gente com décadas de carreira, todos aprendendo uns com os outros. <b>Obrigado, organização!</b>\nAno que vem eu volto, e trago a turma toda.',
    likes: [0, 1, 7],
  },
  {
    author: 9,
    at: '2027-05-14T13:40',
    texto: 'Almoço com a turma do minicurso de Python 🐍',
    photo: 7,
  },
  {
    author: 1,
    at: '2027-05-14T16:50',
    texto: 'Parabéns às equipes premiadas no Hackathon! 🏆',
    likes: [0, 2, 4],
    comments: [{ author: 2, texto: 'Obrigada!!! Ainda não acredito 🥇', minutesAfterPost: 6 }],
  },
  { author: 4, at: '2027-05-14T17:30', texto: 'Encerramento lindo. Até 2028!', photo: 8 },
];

/** General notifications (attendee undefined) and personal ones, with identifiers spread out. */
export const NOTIFICATIONS: {
  /**
   * Unique and rising, but with gaps, from 3 to 18 over nine entries, so neither the array
   * position nor a count gives an id.
   */
  id: number;
  /**
   * Place in ATTENDEES. Zero is a real attendee, who owns the notifications 5 and 11, so compare
   * with undefined to find the general ones; a truthiness test would count those two as general.
   */
  attendee?: number;
  titulo: string;
  /**
   * A short label such as Programação, which two entries share; the message itself is in texto. In
   * ActivitySeed the same name holds HTML.
   */
  descricao: string;
  /**
   * Plain text without tags. It repeats facts held elsewhere, such as the hour of the award
   * ceremony, as fixed words that do not follow a change there.
   */
  texto: string;
  /**
   * An instant with its -03:00 offset, rising through the array, so the newest is last.
   */
  data: string;
  /**
   * Set only on the personal entry with id 5, three and a half hours after its data. The general
   * ones have none: a single value could not tell which attendee had read it.
   */
  readAt?: string;
}[] = [
  {
    id: 3,
    titulo: 'Bem-vindo ao Congresso 2027!',
    descricao: 'Boas-vindas',
    texto: 'O aplicativo oficial está pronto. Monte sua agenda e acompanhe as novidades.',
    data: '2027-05-01T10:00:00-03:00',
  },
  {
    id: 5,
    attendee: 0,
    titulo: 'Sua inscrição foi confirmada',
    descricao: 'Inscrição',
    texto: 'Olá, Ana! Sua inscrição no congresso está confirmada. Apresente o QR Code no credenciamento.',
    data: '2027-05-02T09:00:00-03:00',
    readAt: '2027-05-02T12:30:00-03:00',
  },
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
