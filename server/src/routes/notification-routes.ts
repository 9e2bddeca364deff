/*
 * Lists notifications, for everyone or for the signed-in attendee, and records when an attendee
 * reads one. The two routes for an attendee take the session in preValidation, which runs before
 * the body schema and lets the handler ask for the attendee. Rows go out through one mapping, so
 * both lists have the same form.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { ApiError } from '../errors.js';
import { anyObject, members, whole } from '../route-schemas.js';
import { sessionAttendee, sessionOfBody } from '../sign-in.js';
import { toEventTime } from '../dates.js';
import { recordReading, readingTime } from '../queries/notification-reads.js';
import {
  generalNotifications,
  notificationsFor,
  notificationVisibleTo,
  type NotificationRow,
} from '../queries/notifications.js';

/**
 * A null read_at means unread: lida is false and dataleitura is left out rather than sent as null.
 */
const toWire = (n: NotificationRow) => ({
  idnotificacao: n.id,
  titulo: n.titulo,
  descricao: n.descricao,
  texto: n.texto,
  lida: n.read_at !== null,
  ...(n.read_at === null ? {} : { dataleitura: n.read_at }),
  dataenvio: n.data_envio,
});

export function notificationRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get('/retornarnotificacoes', () => ({ data: generalNotifications(ctx.db).map(toWire) }));

  app.post(
    '/retornarnotificacoespessoa',
    { preValidation: sessionOfBody(ctx), schema: { body: anyObject } },
    (req) => ({ data: notificationsFor(ctx.db, sessionAttendee(req).id).map(toWire) }),
  );

  app.post<{ Body: { idnotificacao: number } }>(
    '/registrarleituranotificacao',
    { preValidation: sessionOfBody(ctx), schema: { body: members({ idnotificacao: whole() }) } },
    (req) => {
      const attendee = sessionAttendee(req);
      const id = req.body.idnotificacao;
      // Another attendee's notification gets the same 404 as an unknown id.
      if (!notificationVisibleTo(ctx.db, id, attendee.id))
        throw new ApiError(404, 'Notificação não encontrada.');
      recordReading(ctx.db, id, attendee.id, toEventTime(ctx.now()));
      // Read back because a repeated reading is ignored: read at 10:00 and again at 11:00, it
      // still answers 10:00. The insert must come first, since readingTime expects a row.
      const dataleitura = readingTime(ctx.db, id, attendee.id);
      return { mensagem: 'Leitura registrada.', idnotificacao: id, lida: true, dataleitura };
    },
  );
}
