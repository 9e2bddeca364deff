import type { FastifyInstance } from 'fastify';
import { absolute, type AppContext } from '../context.js';
import { anyObject, members, text } from '../route-schemas.js';
import {
  endAllSessions,
  endSession,
  issueCode,
  redeemCode,
  sessionAttendee,
  sessionOfBody,
} from '../sign-in.js';
import { signInLimit, type SignInLimits } from '../sign-in-limits.js';
import { toEventTime } from '../dates.js';

const MAX_EMAIL = 320;
const MAX_CODE = 20;

export function signInRoutes(app: FastifyInstance, ctx: AppContext, limits: SignInLimits) {
  // The limits count every try, well-formed or not: they come before the schema.
  app.post<{ Body: { email: string } }>(
    '/SolicitarCodigoLogin',
    {
      preValidation: signInLimit(app, ctx, 'request', limits),
      schema: { body: members({ email: text(MAX_EMAIL) }) },
    },
    (req) => {
      const { attendee, code } = issueCode(ctx, req.body.email);
      if (ctx.demo) {
        // Demo mode has no mail delivery: the console and the outbox stand in for it.
        ctx.log(`[demo] código de acesso para ${attendee.email}: ${code}`);
        ctx.outbox.unshift({ email: attendee.email, codigo: code, criadoEm: toEventTime(ctx.now()) });
        ctx.outbox.length = Math.min(ctx.outbox.length, 200);
      }
      return { mensagem: 'Enviamos um código de acesso para o seu e-mail.', email: attendee.email };
    },
  );

  app.post<{ Body: { email: string; codigo: string } }>(
    '/ValidarCodigoLogin',
    {
      preValidation: signInLimit(app, ctx, 'check', limits),
      schema: { body: members({ email: text(MAX_EMAIL), codigo: text(MAX_CODE) }) },
    },
    (req) => {
      const { attendee, token } = redeemCode(ctx, req.body.email, req.body.codigo);
      return {
        auth: token,
        nome: attendee.nome,
        email: attendee.email,
        foto: absolute(ctx, attendee.foto),
        id: attendee.id,
      };
    },
  );

  // Sign out: ends the session sending the request alone, so that its token (a page's address may
  // keep it in a browser's history) no longer acts for the attendee.
  app.post<{ Body: { auth: string } }>(
    '/EncerrarSessao',
    { preValidation: sessionOfBody(ctx), schema: { body: anyObject } },
    (req) => {
      sessionAttendee(req);
      endSession(ctx, req.body.auth);
      return { mensagem: 'Sessão encerrada.' };
    },
  );

  // Sign out everywhere: ends every session of the account, the one sending the request included.
  app.post('/EncerrarSessoes', { preValidation: sessionOfBody(ctx), schema: { body: anyObject } }, (req) => {
    const sessoesEncerradas = endAllSessions(ctx, sessionAttendee(req).id);
    return { mensagem: 'Todas as sessões desta conta foram encerradas.', sessoesEncerradas };
  });
}
