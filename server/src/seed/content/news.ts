/** A news item; each has one of the seed's banners unless `noPicture`. */
export type NewsSeed = { titulo: string; data: string; texto: string; noPicture?: boolean };

/** Records the app must show well although they are odd; each one keeps its place in NEWS. */
const edgeCases = {
  /** Links to other sites, over http and https, and to a mail address. */
  webAndMailLinks: {
    titulo: 'Seja voluntário no congresso',
    data: '2027-04-22T09:30:00-03:00',
    texto:
      '<p>Quer ajudar na recepção, no credenciamento ou no apoio às salas? Preencha o <a href="https://forms.demo.evento.br/voluntarios">formulário de voluntários</a> até 5 de maio.</p><p>Voluntários ganham certificado de 20 horas e a camiseta oficial. Leia as <a href="http://www.demo.evento.br/voluntarios/regras">regras do programa</a>.</p><p>Dúvidas: <a href="mailto:voluntarios@demo.evento.br">voluntarios@demo.evento.br</a>.</p>',
  },
  /** The one item without a picture. */
  withoutPicture: {
    titulo: 'Wi-Fi, tomadas e guarda-volumes',
    data: '2027-05-11T16:45:00-03:00',
    texto:
      '<p>Rede <code>Congresso2027</code>, senha informada no credenciamento. Guarda-volumes gratuito ao lado da entrada principal.</p>',
    noPicture: true,
  },
} satisfies Record<string, NewsSeed>;

/**
 * The items stand oldest first, from 20 April to 11 May 2027, all with the same -03:00 offset, so
 * comparing `data` as text gives the order in time. Of the eight items seven have a picture, while
 * `drawArtwork` makes five banners, so some banners serve more than one item. `texto` is HTML: its
 * links are either full addresses or paths from the root such as /paginas/mapa, which need an
 * origin put before them to work outside the server's own pages. The strings are single-quoted so
 * that attributes and titles can hold double quotes unescaped.
 */
export const NEWS: NewsSeed[] = [
  {
    titulo: 'Inscrições abertas para o Hackathon "Cidade Aberta"',
    data: '2027-04-20T10:00:00-03:00',
    texto:
      '<p>Estão abertas as inscrições para o <strong>Hackathon "Cidade Aberta"</strong>, que acontece durante os três dias do congresso.</p><p>Equipes de 3 a 5 pessoas. Inscreva-se pela <a href="/paginas/inscricao">página de inscrição</a>.</p>',
  },
  edgeCases.webAndMailLinks,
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
  edgeCases.withoutPicture,
  {
    titulo: 'Premiação do Hackathon: R$ 30 mil em prêmios',
    data: '2027-05-11T19:00:00-03:00',
    texto:
      '<p>As três melhores equipes dividem <strong>R$ 30.000</strong> em prêmios e mentoria de seis meses.</p><p>Regulamento completo <a href="/paginas/regulamento">aqui</a>.</p>',
  },
];
