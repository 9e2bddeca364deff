import type { FastifyInstance } from 'fastify';
import { absolute, absoluteHtml, type AppContext } from '../context.js';

export function newsRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get('/RetornarDadosNoticias', () => {
    const rows = ctx.db
      .prepare('SELECT id, titulo, data, imagem, texto FROM news ORDER BY data DESC, id DESC')
      .all() as {
      id: number;
      titulo: string;
      data: string;
      imagem: string | null;
      texto: string;
    }[];
    return {
      data: rows.map((n) => ({
        id: n.id,
        titulo: n.titulo,
        data: n.data,
        imagem: absolute(ctx, n.imagem),
        texto: absoluteHtml(ctx, n.texto),
      })),
    };
  });
}
