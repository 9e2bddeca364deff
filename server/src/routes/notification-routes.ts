import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { ApiError } from '../errors.js';
import { anyObject, members, whole } from '../route-schemas.js';
import { sessionAttendee, sessionOfBody } from '../sign-in.js';
import { toEventTime } from '../dates.js';

type Row = {
  id: number;
  titulo: string;
  descricao: string;
  texto: string;
  data_envio: string;
  read_at: string | null;
};

const toWire = (n: Row) => ({
  idnotificacao: n.id,
  titulo: n.titulo,
  descricao: n.descricao,
  texto: n.texto,
  lida: n.read_at !== null,
  ...(n.read_at === null ? {} : { dataleitura: n.read_at }),
  dataenvio: n.data_envio,
});

export function notificationRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get('/retornarnotificacoes', () => {
    const rows = ctx.db
      .prepare(
        'SELECT id, titulo, descricao, texto, data_envio, NULL AS read_at FROM notifications WHERE attendee_id IS NULL ORDER BY id',
      )
      .all() as Row[];
    return { data: rows.map(toWire) };
  });

  app.post(
    '/retornarnotificacoespessoa',
    { preValidation: sessionOfBody(ctx), schema: { body: anyObject } },
    (req) => {
      const attendee = sessionAttendee(req);
      const rows = ctx.db
        .prepare(
          `SELECT n.id, n.titulo, n.descricao, n.texto, n.data_envio, r.read_at FROM notifications n
         LEFT JOIN notification_reads r ON r.notification_id = n.id AND r.attendee_id = ?
         WHERE n.attendee_id IS NULL OR n.attendee_id = ? ORDER BY n.id`,
        )
        .all(attendee.id, attendee.id) as Row[];
      return { data: rows.map(toWire) };
    },
  );

  app.post<{ Body: { idnotificacao: number } }>(
    '/registrarleituranotificacao',
    { preValidation: sessionOfBody(ctx), schema: { body: members({ idnotificacao: whole() }) } },
    (req) => {
      const attendee = sessionAttendee(req);
      const id = req.body.idnotificacao;
      const found = ctx.db
        .prepare('SELECT id FROM notifications WHERE id = ? AND (attendee_id IS NULL OR attendee_id = ?)')
        .get(id, attendee.id);
      if (!found) throw new ApiError(404, 'Notificação não encontrada.');
      ctx.db
        .prepare(
          'INSERT OR IGNORE INTO notification_reads (notification_id, attendee_id, read_at) VALUES (?, ?, ?)',
        )
        .run(id, attendee.id, toEventTime(ctx.now()));
      const { read_at } = ctx.db
        .prepare('SELECT read_at FROM notification_reads WHERE notification_id = ? AND attendee_id = ?')
        .get(id, attendee.id) as { read_at: string };
      return { mensagem: 'Leitura registrada.', idnotificacao: id, lida: true, dataleitura: read_at };
    },
  );
}
