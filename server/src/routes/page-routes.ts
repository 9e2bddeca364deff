/*
 * Serves the small HTML pages the app opens, each found by its slug and wrapped in one common
 * layout. The query is first narrowed to the two text values a page may use, then the page's corpo
 * builds its markup, and send adds the headers that every HTML answer shares. Only some pages use
 * the query or the database; the others give fixed text.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context.js';
import { errorBody } from '../errors.js';
import { member } from '../input.js';
import { activityTitle } from '../queries/activities.js';

/**
 * The keys must cover the characters that escapeHtml matches; one missing here would pass through
 * unchanged.
 */
const HTML_ESCAPES = new Map([
  ['&', '&amp;'],
  ['<', '&lt;'],
  ['>', '&gt;'],
  ['"', '&quot;'],
  ["'", '&#39;'],
]);
/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again.
 * Quotes are covered too, which makes the result fit for attribute values as well as text.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => HTML_ESCAPES.get(c) ?? c);

// Pages are opened inside the app (embedded or in its browser), so framing stays allowed.
const CSP =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'none'; base-uri 'none'; frame-ancestors 'self' http: https: capacitor: ionic:";

type PageQuery = { token?: string; atividade?: string };
/**
 * corpo returns markup that goes into the page as it is, so it has to escape any value it takes
 * from the query or the database.
 */
type Page = { titulo: string; corpo: (q: PageQuery, ctx: AppContext) => string };

/**
 * The literal {token} is an address template nobody filled in, and counts as no token. A real one
 * is only displayed, not looked up: of 40 characters the first 12 are shown. The cut comes before
 * the escaping, so it can't split an entity.
 */
const tokenNotice = (q: PageQuery) =>
  q.token && q.token !== '{token}'
    ? `<p class="ok">Token recebido: <code>${escapeHtml(q.token.slice(0, 12))}…</code></p>`
    : '<p class="aviso">Nenhum token recebido. Faça login no aplicativo para ver seus dados.</p>';

/**
 * Being a Map, it knows only the slugs listed: a slug such as constructor finds nothing, where a
 * plain object would give an inherited member.
 */
const PAGES = new Map<string, Page>(
  Object.entries({
    inscricao: {
      titulo: 'Inscrição',
      corpo: () =>
        '<p>As inscrições para o Congresso Brasileiro de Tecnologia e Inovação 2027 são feitas pela organização do evento.</p><p>Nesta demonstração, use um dos e-mails de participantes cadastrados para entrar no aplicativo.</p>',
    },
    ajuda: {
      titulo: 'Central de Ajuda',
      corpo: () =>
        '<h2>Perguntas frequentes</h2><h3>Como faço login?</h3><p>Informe o e-mail usado na inscrição; você receberá um código de seis dígitos.</p><h3>O código não chegou</h3><p>Verifique a caixa de spam ou peça um novo código depois de alguns minutos.</p><h3>Como monto minha agenda?</h3><p>Abra uma atividade na programação e toque em "Adicionar à agenda".</p>',
    },
    sobre: {
      titulo: 'Sobre a plataforma',
      corpo: () =>
        '<p>Esta plataforma reúne programação, palestrantes, notícias e a linha do tempo do evento em um só aplicativo.</p><p>Versão de demonstração, com dados fictícios.</p>',
    },
    'excluir-conta': {
      titulo: 'Como excluir sua conta',
      corpo: () =>
        '<p>Para excluir sua conta e seus dados pessoais:</p><ol><li>Envie um e-mail para <strong>privacidade@demo.evento.br</strong> a partir do endereço cadastrado;</li><li>Informe no assunto: "Exclusão de conta";</li><li>Confirmaremos a exclusão em até 15 dias.</li></ol><p>Suas publicações, curtidas e comentários serão removidos.</p>',
    },
    documentacao: {
      titulo: 'Documentação para desenvolvedores',
      corpo: () =>
        '<p>A documentação da API de eventos estará disponível em breve.</p><p>Todas as requisições usam JSON e os cabeçalhos de identificação do cliente.</p>',
    },
    mapa: {
      titulo: 'Como chegar',
      // The picture is asked from this same server through the /arquivos route, which the policy's
      // img-src 'self' allows.
      corpo: () =>
        '<p><img src="/arquivos/mapa-do-evento.png" alt="Mapa do evento" width="360" height="300"></p><p>Centro de Convenções Ulysses Guimarães — Eixo Monumental, Brasília - DF.</p><p>Ônibus: linhas 101, 202 e 303. Estacionamento com 800 vagas.</p>',
    },
    certificados: {
      titulo: 'Meus Certificados',
      // The notice is the only part that depends on the token; the rest is the same for everyone.
      corpo: (q) =>
        `${tokenNotice(q)}<p>Seus certificados aparecerão aqui após o encerramento do evento.</p>`,
    },
    'area-do-participante': {
      titulo: 'Área do Participante',
      corpo: (q) => `${tokenNotice(q)}<p>Consulte sua inscrição, recibos e crachá digital.</p>`,
    },
    hospedagem: {
      titulo: 'Hospedagem e Turismo',
      corpo: () =>
        '<p>Hotéis parceiros com desconto para participantes:</p><ul><li>Hotel Planalto — 10% de desconto</li><li>Pousada Ipê Amarelo — 15% de desconto</li></ul><p>Passeios: Catedral, Congresso Nacional e Pontão do Lago Sul.</p>',
    },
    regulamento: {
      titulo: 'Regulamento',
      corpo: () =>
        '<ol><li>O crachá é pessoal e intransferível.</li><li>Certificados exigem 75% de presença.</li><li>O Hackathon segue regulamento próprio, divulgado na abertura.</li></ol>',
    },
    enquete: {
      titulo: 'Enquete ao Vivo',
      corpo: () => '<p>A enquete abre durante as sessões plenárias.</p>',
    },
    pergunte: {
      titulo: 'Pergunte ao Palestrante',
      corpo: (q, ctx) => {
        // Takes one to nine digits, which Number holds exactly: 12 gives 12 and 007 gives 7, while
        // an empty value, -3, 1e3 or ten digits give undefined and skip the lookup.
        const id = /^\d{1,9}$/.test(q.atividade ?? '') ? Number(q.atividade) : undefined;
        const titulo = id === undefined ? undefined : activityTitle(ctx.db, id);
        // Without a title the activity line is left out and the page is still shown, so a wrong
        // atividade is no error. The title comes from the database and is escaped here because
        // layout won't do it.
        const about = titulo === undefined ? '' : `<p>Atividade: <strong>${escapeHtml(titulo)}</strong></p>`;
        return `${about}<p>Envie sua pergunta pelo balcão de atendimento ou levante a mão ao final da sessão: o mediador escolherá as perguntas.</p>`;
      },
    },
  } satisfies Record<string, Page>),
);

/**
 * Escapes the title in both places but inserts corpo unchanged, since it is already markup. The
 * styles are inline, which is why the policy has to allow 'unsafe-inline' for them.
 */
const layout = (titulo: string, corpo: string) => `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(titulo)}</title>
<style>
body{font-family:system-ui,-apple-system,Roboto,sans-serif;margin:0;color:#222;line-height:1.5}
header{background:#344586;color:#fff;padding:16px 20px}h1{font-size:1.3rem;margin:0}
main{padding:16px 20px;max-width:720px}img{max-width:100%;height:auto}
.ok{background:#e6f4ea;padding:8px 12px;border-radius:6px}.aviso{background:#fff4e5;padding:8px 12px;border-radius:6px}
</style>
</head>
<body><header><h1>${escapeHtml(titulo)}</h1></header><main>${corpo}</main></body>
</html>`;

/**
 * Used for found and missing pages alike, so both carry the same policy. A page's address may hold
 * a token in its query; no-referrer keeps the browser from sending that address along with
 * requests made from the page.
 */
function send(reply: FastifyReply, status: number, html: string) {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', CSP)
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .send(html);
}

export function pageRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get('/paginas/:slug', async (req, reply) => {
    const { slug } = req.params as { slug: string };
    const q = req.query as Record<string, unknown>;
    const page = PAGES.get(slug);
    if (!page) {
      // A browser (a frame of the app) gets a page to show; any other client the error form.
      if ((req.headers.accept ?? '').includes('text/html'))
        return send(reply, 404, layout('Página não encontrada', '<p>A página procurada não existe.</p>'));
      return reply.code(404).send(errorBody('Página não encontrada.'));
    }
    // Only text is taken: any other value counts as not sent, so the pages can slice or match
    // these members without checking their type.
    const query: PageQuery = {
      token: typeof member(q, 'token') === 'string' ? (member(q, 'token') as string) : undefined,
      atividade: typeof member(q, 'atividade') === 'string' ? (member(q, 'atividade') as string) : undefined,
    };
    // The body is built on each request, so a page that reads the database shows its present
    // content.
    return send(reply, 200, layout(page.titulo, page.corpo(query, ctx)));
  });
}
