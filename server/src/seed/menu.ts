/**
 * Builds the fixed list of side menu entries that seeding copies into the menu_items table, one
 * row per entry and in list order. Two image entries take their content from the arguments,
 * because the pictures are drawn during seeding and cannot be written as constants here.
 * insertCommon in seed.ts draws nothing itself: it passes in the map and floor plan it was given,
 * then inserts what comes back. The function touches no database or shared state, so calling it
 * again with the same arguments gives an equal list.
 */
export type MenuSeed = {
  /**
   * Text key of the entry. The values in the list below are all different; keep a new one distinct
   * as well.
   */
  identificacao: string;
  titulo: string;
  /**
   * Tells how conteudo is to be read. It is a plain string, so the compiler accepts a misspelt
   * value; the list uses padrao, html, imagem, link, link_externo, login_link and loginlink.
   */
  tipo: string;
  /**
   * Holds markup for html, a picture for imagem and an address for the link kinds. The padrao
   * entries leave it empty rather than omit it, since the field is required.
   */
  conteudo: string;
  icone?: string;
  /**
   * Position in the menu, not a unique key: mapa and planta share 5, and certificados and
   * area-participante share 7. If left out, insertCommon stores null.
   */
  ordem?: number;
};

/** The side menu. Addresses that start with "/" are on this server and are made absolute on output. */
export function menuItems(mapPicture: string, floorPlanBase64: string): MenuSeed[] {
  // The {token} in two of the addresses sits in ordinary quotes, so it is not interpolated here
  // and reaches the database as those literal characters. Turning those strings into template
  // literals with a dollar sign would break that.
  return [
    {
      identificacao: 'menu_programacao',
      titulo: 'Programação',
      tipo: 'padrao',
      conteudo: '',
      icone: 'calendar',
      ordem: 1,
    },
    {
      identificacao: 'menu_palestrante',
      titulo: 'Palestrantes',
      tipo: 'padrao',
      conteudo: '',
      icone: 'people',
      ordem: 2,
    },
    {
      identificacao: 'menu_minhaagenda',
      titulo: 'Minha Agenda',
      tipo: 'padrao',
      conteudo: '',
      icone: 'bookmark',
      ordem: 3,
    },
    {
      identificacao: 'informacoes',
      titulo: 'Informações Gerais',
      tipo: 'html',
      conteudo:
        '<h2>Informações Gerais</h2><p>O congresso acontece de <strong>12 a 14 de maio de 2027</strong> no Centro de Convenções Ulysses Guimarães, em Brasília.</p><ul><li>Credenciamento a partir das 8h</li><li>Wi-Fi gratuito: rede <em>Congresso2027</em></li></ul><p>Veja o <a href="/paginas/mapa">mapa do evento</a>, o <a href="/paginas/regulamento">regulamento</a> ou fale com a <a href="/paginas/ajuda">central de ajuda</a>.</p>',
      icone: 'information-circle',
      ordem: 4,
    },
    {
      identificacao: 'mapa',
      titulo: 'Mapa do Evento',
      tipo: 'imagem',
      conteudo: mapPicture,
      icone: 'map',
      ordem: 5,
    },
    {
      identificacao: 'planta',
      titulo: 'Planta do Pavilhão',
      tipo: 'imagem',
      conteudo: floorPlanBase64,
      icone: 'image',
      ordem: 5,
    },
    {
      identificacao: 'como-chegar',
      titulo: 'Como Chegar',
      tipo: 'link',
      conteudo: '/paginas/mapa',
      icone: 'globe',
      ordem: 6,
    },
    {
      identificacao: 'certificados',
      titulo: 'Meus Certificados',
      tipo: 'login_link',
      conteudo: '/paginas/certificados?token={token}',
      icone: 'ribbon',
      ordem: 7,
    },
    {
      identificacao: 'area-participante',
      titulo: 'Área do Participante',
      tipo: 'loginlink',
      conteudo: '/paginas/area-do-participante?token={token}',
      icone: 'document-text',
      ordem: 7,
    },
    {
      identificacao: 'hospedagem',
      titulo: 'Hospedagem e Turismo',
      tipo: 'link_externo',
      conteudo: '/paginas/hospedagem',
      icone: 'globe',
      ordem: 8,
    },
    {
      identificacao: 'regulamento',
      titulo: 'Regulamento',
      tipo: 'html',
      conteudo:
        '<h2>Regulamento do Congresso</h2><p>Ao se inscrever, o participante concorda com as regras abaixo.</p><h3>Credenciamento</h3><ol><li>O crachá é <strong>pessoal e intransferível</strong> e deve ficar visível durante todo o evento.</li><li>A segunda via do crachá é emitida no balcão de atendimento, mediante documento com foto.</li></ol><h3>Atividades</h3><ul><li>A entrada nas salas é por ordem de chegada, até a lotação indicada na porta.</li><li>Oficinas com vagas limitadas exigem inscrição prévia pelo site.</li><li>Gravar ou fotografar as palestras só é permitido com a autorização do palestrante.</li></ul><h3>Certificados</h3><p>Os certificados exigem <strong>75% de presença</strong> e ficam disponíveis em <em>Meus Certificados</em> até 30 dias após o encerramento.</p><p>O Hackathon segue regulamento próprio, divulgado na abertura. Dúvidas? Fale com a <a href="/paginas/ajuda">central de ajuda</a>.</p>',
      icone: 'document-text',
      ordem: 9,
    },
    {
      identificacao: 'ajuda',
      titulo: 'Central de Ajuda',
      tipo: 'link',
      conteudo: '/paginas/ajuda',
      icone: 'help-circle',
      ordem: 10,
    },
    {
      identificacao: 'enquete',
      titulo: 'Enquete ao Vivo',
      tipo: 'link',
      conteudo: '/paginas/enquete',
      icone: 'stats-chart',
      ordem: 11,
    },
  ];
}
