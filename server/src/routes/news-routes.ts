/*
 * Answers all the news in the order the query gives, passing the picture address and the links
 * within the text through the context's address helpers.
 */
import type { FastifyInstance } from 'fastify';
import { absolute, absoluteHtml, type AppContext } from '../context.js';
import { allNews } from '../queries/news.js';

export function newsRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get('/RetornarDadosNoticias', () => ({
    data: allNews(ctx.db).map((n) => ({
      id: n.id,
      titulo: n.titulo,
      data: n.data,
      imagem: absolute(ctx, n.imagem),
      texto: absoluteHtml(ctx, n.texto),
    })),
  }));
}
