/** A speaker; a contact left out is not shown. `foto` draws one of the seed's avatars. */
export type SpeakerSeed = {
  /**
   * The only required field; the entry at 18 has nothing beside it but foto: false. The name at 27
   * starts with a lower-case letter and those at 12, 19, 28, 33, 34 and 36 with an accented
   * capital, and a plain sort by character code puts all of these after Z. The names at 16 and 35
   * use the curly apostrophe, so a search typed with the straight one does not match them by plain
   * comparison.
   */
  nome: string;
  /**
   * Absent and empty are different cases and both occur: 3, 18, 32 and 38 leave it out, while 9
   * holds an empty string. A ?? fallback would keep that empty string where a || fallback would
   * replace it, and a check for undefined alone lets 9 through. Where there is a position, it is
   * usually the role, a comma and the organisation, held as one string that nothing here splits.
   */
  cargo?: string;
  /**
   * A flag, not a picture or its path. It has three states: true, false at 9, 12, 18, 23, 28, 32,
   * 38 and 39, and left out at 5 alone. A truthiness test and a strict comparison with false
   * therefore disagree on 5, because undefined is falsy but not equal to false.
   */
  foto?: boolean;
  /**
   * Plain prose without tags. Eleven speakers have none: 6, 9, 14, 17, 18, 21, 23, 32, 36, 37 and
   * 38. It is left out there and never set to an empty string. A missing summary says nothing
   * about the other fields: 17 still has a position, a picture and three contacts, while 18 has
   * none of them.
   */
  resumo?: string;
  /**
   * A bare address, so a link needs mailto put in front of it, unlike the web contacts below. The
   * addresses are lower case and without accents even where the speaker's name has them. Entries 3
   * and 21 have this as their only contact. The order of keys inside a record carries no meaning:
   * 10 lists linkedin before email.
   */
  email?: string;
  /**
   * A full web address with one exception: the entry at 37 starts directly with the host name.
   * Used unchanged as a link target, such a value would be resolved as a path relative to the
   * current page, so the difference matters to whatever builds the link. Leave it as it is when
   * tidying, since no other web contact in the list lacks a scheme.
   */
  linkedin?: string;
  /**
   * Each address ends in a number equal to the speaker's place plus one: place 0 ends in 1 and
   * place 39 in 40. Inserting or moving a speaker breaks that match as well as the places that
   * activities use. All of them are http and not https, so code that accepted only https would
   * drop this contact for everybody.
   */
  lattes?: string;
  /**
   * The full https address of the profile rather than a handle. With the other contacts it makes
   * up all 32 possible combinations, from none at 9, 14 and 18 to all five at 34. Many occur only
   * once: twitter with just email is 16, and twitter with just lattes is 36. Adding or removing a
   * contact on such an entry loses a combination.
   */
  twitter?: string;
  /**
   * The type accepts any string. The entry at 38 holds a value with the javascript scheme instead
   * of a web address, and that value is the point of the record, so replacing it would lose the
   * case. This is the only contact at 15. The one at 17 has a path after the host, so the value
   * has to be kept whole and not cut down to the host name.
   */
  site?: string;
};

/** Records the app must show well although they are odd or thin; each one keeps its place in SPEAKERS. */
const edgeCases = {
  /** An empty position, no picture and no contact. */
  emptyPosition: { nome: 'Otávio Mendonça Lins', cargo: '', foto: false },
  /** Nothing but a name. */
  nameOnly: { nome: 'Rogério Piauí', foto: false },
  /** A name that starts in lower case. */
  lowerCaseName: {
    nome: 'ana Paula Moreira',
    cargo: 'Analista de Sistemas, Prefeitura de Goiânia',
    foto: true,
    resumo: 'Cuida do portal de dados abertos do município.',
    email: 'ana.moreira@goiania.demo.gov.br',
    linkedin: 'https://www.linkedin.com/in/ana-paula-moreira-demo',
    site: 'https://dados.goiania.demo.gov.br',
  },
  /** A web contact without its scheme. */
  webContactWithoutScheme: {
    nome: 'Renata Oliveira',
    cargo: 'Gerente de Comunidades, Rede Brasileira de Desenvolvedoras',
    foto: true,
    linkedin: 'linkedin.com/in/renata-oliveira-demo',
    lattes: 'http://lattes.cnpq.br/0000000000000038',
  },
  /** A contact that is not a safe address. */
  unsafeContact: {
    nome: 'Marcos Vinícius Teles',
    foto: false,
    lattes: 'http://lattes.cnpq.br/0000000000000039',
    twitter: 'https://twitter.com/marcosteles_demo',
    site: 'javascript:alert(1)',
  },
} satisfies Record<string, SpeakerSeed>;

/**
 * The speakers, with every mix of the five contacts; activities name them by their place here (the
 * comments), and the seed's ids follow this order.
 */
export const SPEAKERS: SpeakerSeed[] = [
  // 0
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
  // 1
  {
    nome: 'João Araújo Guimarães',
    cargo: 'Professor Titular, Universidade Federal do Cerrado',
    foto: true,
    resumo: 'Pesquisa aprendizado de máquina aplicado à saúde; coordena o laboratório Saúde+Dados.',
    lattes: 'http://lattes.cnpq.br/0000000000000002',
    site: 'https://joaoguimaraes.demo.br',
  },
  // 2
  {
    nome: 'Márcia Lúcia Fontes',
    cargo: 'Gerente de Produto, Pagar Já',
    foto: true,
    resumo: 'Lidera times de produto em meios de pagamento instantâneo.',
    twitter: 'https://twitter.com/marciafontes_demo',
  },
  // 3
  {
    nome: 'Sérgio Antônio Bragança',
    foto: true,
    resumo: 'Consultor independente em segurança da informação e resposta a incidentes.',
    email: 'sergio@braganca.demo.br',
  },
  // 4
  {
    nome: 'Luíza Helena Magalhães',
    cargo: 'Cientista de Dados Sênior, AgroVale',
    foto: true,
    resumo: 'Modelagem de safras com imagens de satélite e sensores de campo.',
    linkedin: 'https://www.linkedin.com/in/luiza-magalhaes-demo',
  },
  // 5
  {
    nome: 'Thiago Cândido Nogueira',
    cargo: 'Arquiteto de Software, Banco do Sertão',
    resumo: 'Especialista em modernização de sistemas legados e arquitetura orientada a eventos.',
    email: 'thiago.nogueira@bancodosertao.demo.br',
    linkedin: 'https://www.linkedin.com/in/thiago-nogueira-demo',
    twitter: 'https://twitter.com/thiagocn_demo',
  },
  // 6
  {
    nome: 'Patrícia Simões Leão',
    cargo: 'Pesquisadora, Centro de Inovação em Energia',
    foto: true,
    lattes: 'http://lattes.cnpq.br/0000000000000007',
  },
  // 7
  {
    nome: 'Raúl Peña Etcheverría',
    cargo: 'Head de Engenharia, Latam Cloud',
    foto: true,
    resumo: 'Uruguaio radicado em Porto Alegre; escreve sobre confiabilidade de sistemas.',
    twitter: 'https://twitter.com/raulpena_demo',
    site: 'https://raulpena.demo.uy',
  },
  // 8
  {
    nome: 'Francisca Ribeiro dos Santos',
    cargo: 'Secretária Municipal de Inovação, Recife',
    foto: true,
    resumo: 'Conduziu a digitalização de 300 serviços públicos municipais.',
    email: 'francisca.santos@recife.demo.gov.br',
    site: 'https://inovacao.recife.demo.gov.br',
  },
  // 9
  edgeCases.emptyPosition,
  // 10
  {
    nome: 'Débora Quintão',
    cargo: 'Designer de Interação, Estúdio Maré',
    foto: true,
    resumo: 'Acessibilidade digital e design inclusivo para serviços de massa.',
    linkedin: 'https://www.linkedin.com/in/debora-quintao-demo',
    email: 'debora@estudiomare.demo.br',
  },
  // 11
  {
    nome: 'Caio Estêvão Paranhos',
    cargo: 'Fundador, Robótica Tupã',
    foto: true,
    resumo: 'Robótica educacional em escolas públicas do Norte e Nordeste.',
    linkedin: 'https://www.linkedin.com/in/caio-paranhos-demo',
    twitter: 'https://twitter.com/roboticatupa_demo',
    site: 'https://roboticatupa.demo.br',
  },
  // 12
  {
    nome: 'Íris Vasconcelos',
    cargo: 'Engenheira de Confiabilidade, Nuvem Verde',
    foto: false,
    resumo: 'Observabilidade, SRE e cultura de pós-incidente sem culpados.',
    twitter: 'https://twitter.com/irisv_demo',
  },
  // 13
  {
    nome: 'Benedito Assunção Júnior',
    cargo: 'Procurador, Autoridade de Proteção de Dados',
    foto: true,
    resumo: 'Direito digital e aplicação da LGPD.',
    lattes: 'http://lattes.cnpq.br/0000000000000014',
  },
  // 14
  { nome: 'Graça Itaberaba', cargo: 'Líder comunitária, Rede Quilombola Digital', foto: true },
  // 15
  {
    nome: 'Heloísa Câmara Tavares',
    cargo: 'Diretora Executiva, Fundação Semente',
    foto: true,
    resumo: 'Investimento de impacto em startups de educação.',
    site: 'https://fundacaosemente.demo.org',
  },
  // 16
  {
    nome: 'Vinícius D’Ávila',
    cargo: 'Desenvolvedor, Comunidade Python Sul',
    foto: true,
    resumo: 'Mantenedor de bibliotecas de código aberto para geoprocessamento.',
    email: 'vinicius.davila@demo.dev.br',
    twitter: 'https://twitter.com/vdavila_demo',
  },
  // 17
  {
    nome: 'Yasmin Abdala Haddad',
    cargo: 'Médica e pesquisadora em telessaúde',
    foto: true,
    email: 'yasmin.haddad@telessaude.demo.br',
    lattes: 'http://lattes.cnpq.br/0000000000000018',
    site: 'https://telessaude.demo.br/equipe/yasmin',
  },
  // 18
  edgeCases.nameOnly,
  // 19
  {
    nome: 'Élida Nascimento',
    cargo: 'Coordenadora de Dados Abertos, Governo do Ceará',
    foto: true,
    resumo: 'Portais de transparência e participação cidadã.',
    linkedin: 'https://www.linkedin.com/in/elida-nascimento-demo',
  },
  // 20
  {
    nome: 'Kauã Tupinambá',
    cargo: 'Estudante de Engenharia, UFAM',
    foto: true,
    resumo: 'Vencedor da maratona de programação regional 2026.',
    linkedin: 'https://www.linkedin.com/in/kaua-tupinamba-demo',
    twitter: 'https://twitter.com/kauatupi_demo',
  },
  // 21
  {
    nome: 'Mônica Yamamoto',
    cargo: 'Gerente de Inovação Aberta, Indústrias Paraná',
    foto: true,
    email: 'monica.yamamoto@demo.ind.br',
  },
  // 22
  {
    nome: 'Gustavo Brüning',
    cargo: 'Economista-chefe, Observatório da Economia Digital',
    foto: true,
    resumo: 'Estuda produtividade e adoção de tecnologia nas pequenas empresas.',
    linkedin: 'https://www.linkedin.com/in/gustavo-bruning-demo',
    lattes: 'http://lattes.cnpq.br/0000000000000023',
    site: 'https://observatorio-economia.demo.br',
  },
  // 23
  {
    nome: 'Conceição Évora',
    cargo: 'Jornalista de ciência',
    foto: false,
    twitter: 'https://twitter.com/conceicaoevora_demo',
  },
  // 24
  {
    nome: 'Nélson Quirino',
    cargo: 'Engenheiro de Hardware, Chip Brasil',
    foto: true,
    resumo: 'Projeto de circuitos integrados de baixo consumo.',
    lattes: 'http://lattes.cnpq.br/0000000000000025',
  },
  // 25
  {
    nome: 'Sofía Marín',
    cargo: 'Especialista em IA responsável',
    foto: true,
    resumo: 'Auditoria de algoritmos e avaliação de vieses em modelos de linguagem.',
    linkedin: 'https://www.linkedin.com/in/sofia-marin-demo',
    site: 'https://sofiamarin.demo.ar',
  },
  // 26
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
  // 27
  edgeCases.lowerCaseName,
  // 28
  {
    nome: 'Álvaro Tavares Bastos',
    cargo: 'Desenvolvedor de Jogos, Estúdio Capivara',
    foto: false,
    resumo: 'Cria jogos acessíveis para celulares de entrada.',
    email: 'alvaro@estudiocapivara.demo.br',
    twitter: 'https://twitter.com/alvarobastos_demo',
    site: 'https://estudiocapivara.demo.br',
  },
  // 29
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
  // 30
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
  // 31
  {
    nome: 'Tomoko Hayashi',
    cargo: 'Engenheira de Software, Associação Nipo-Brasileira de Tecnologia',
    foto: true,
    resumo: 'Nascida em São Paulo, trabalhou dez anos em Osaka com sistemas embarcados.',
    linkedin: 'https://www.linkedin.com/in/tomoko-hayashi-demo',
    lattes: 'http://lattes.cnpq.br/0000000000000032',
    twitter: 'https://twitter.com/tomokoh_demo',
  },
  // 32
  {
    nome: 'Kenji Ueda',
    foto: false,
    email: 'kenji.ueda@demo.jp',
    lattes: 'http://lattes.cnpq.br/0000000000000033',
  },
  // 33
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
  // 34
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
  // 35
  {
    nome: 'Lívia Sant’Anna',
    cargo: 'Professora da rede estadual de Pernambuco',
    foto: true,
    resumo: 'Usa jogos digitais nas aulas de matemática do ensino médio.',
    email: 'livia.santanna@educacao.demo.pe.gov.br',
    lattes: 'http://lattes.cnpq.br/0000000000000036',
    twitter: 'https://twitter.com/liviasantanna_demo',
  },
  // 36
  {
    nome: 'Édson Luiz Pacheco',
    cargo: 'Coordenador do Hackathon "Cidade Aberta"',
    foto: true,
    lattes: 'http://lattes.cnpq.br/0000000000000037',
    twitter: 'https://twitter.com/edsonpacheco_demo',
  },
  // 37
  edgeCases.webContactWithoutScheme,
  // 38
  edgeCases.unsafeContact,
  // 39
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
