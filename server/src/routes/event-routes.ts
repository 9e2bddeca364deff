import type { FastifyInstance } from 'fastify';
import { absolute, absoluteHtml, type AppContext } from '../context.js';
import { getMeta } from '../db.js';

type MenuRow = {
  identificacao: string;
  titulo: string;
  tipo: string;
  conteudo: string;
  icone: string | null;
  ordem: number | null;
};

export function eventRoutes(app: FastifyInstance, ctx: AppContext) {
  app.post('/RetornarDadosAplicativo', () => {
    const rows = ctx.db
      .prepare('SELECT identificacao, titulo, tipo, conteudo, icone, ordem FROM menu_items ORDER BY id')
      .all() as MenuRow[];
    const listaMenu = rows.map((m) => ({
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
