/*
 * Answers the app's request for its event data: the event id, a description of the event and the
 * menu. The title comes from the meta table, empty when not set, while dates and place are fixed
 * here.
 */
import type { FastifyInstance } from 'fastify';
import { absolute, absoluteHtml, type AppContext } from '../context.js';
import { allMenuItems } from '../queries/menu-items.js';
import { getMeta } from '../queries/meta.js';

export function eventRoutes(app: FastifyInstance, ctx: AppContext) {
  app.post('/RetornarDadosAplicativo', () => {
    // Menu content is treated as markup for tipo html and as one address otherwise; a null icone
    // or ordem is left out.
    const listaMenu = allMenuItems(ctx.db).map((m) => ({
      identificacao: m.identificacao,
      titulo: m.titulo,
      tipo: m.tipo,
      conteudo: m.tipo === 'html' ? absoluteHtml(ctx, m.conteudo) : absolute(ctx, m.conteudo),
      ...(m.icone === null ? {} : { icone: m.icone }),
      ...(m.ordem === null ? {} : { ordem: m.ordem }),
    }));
    return {
      idEvento: ctx.client.eventId,
      dadosEvento: {
        tituloEvento: getMeta(ctx.db, 'tituloEvento') ?? '',
        dataInicio: '2027-05-12T08:00:00-03:00',
        dataFim: '2027-05-14T18:00:00-03:00',
        local: 'Centro de Convenções Ulysses Guimarães',
        cidade: 'Brasília - DF',
      },
      listaMenu,
    };
  });
}
