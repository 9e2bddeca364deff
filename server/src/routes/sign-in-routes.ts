import type { FastifyInstance } from 'fastify';
import { absolute, type AppContext } from '../context.js';
import { member, objectBody, text } from '../input.js';
import { endAllSessions, issueCode, redeemCode, requireSession } from '../sign-in.js';
import { signInLimit, type SignInLimits } from '../sign-in-limits.js';
import { toEventTime } from '../dates.js';

export function signInRoutes(app: FastifyInstance, ctx: AppContext, limits: SignInLimits) {
  app.post('/SolicitarCodigoLogin', { preHandler: signInLimit(app, ctx, 'request', limits) }, (req) => {
    const body = objectBody(req.body);
    const email = text(body, 'email', 320);
    const { attendee, code } = issueCode(ctx, email);
    if (ctx.demo) {
      // Demo mode has no mail delivery: the console and the outbox stand in for it.
      ctx.log(`[demo] código de acesso para ${attendee.email}: ${code}`);
      ctx.outbox.unshift({ email: attendee.email, codigo: code, criadoEm: toEventTime(ctx.now()) });
      ctx.outbox.length = Math.min(ctx.outbox.length, 200);
    }
    return { mensagem: 'Enviamos um código de acesso para o seu e-mail.', email: attendee.email };
  });

  app.post('/ValidarCodigoLogin', { preHandler: signInLimit(app, ctx, 'check', limits) }, (req) => {
    const body = objectBody(req.body);
    const email = text(body, 'email', 320);
    const codigo = text(body, 'codigo', 20);
    const { attendee, token } = redeemCode(ctx, email, codigo);
    return {
      auth: token,
      nome: attendee.nome,
      email: attendee.email,
      foto: absolute(ctx, attendee.foto),
      id: attendee.id,
    };
  });

  // Sign out everywhere: ends every session of the account, the one sending the request included.
  app.post('/EncerrarSessoes', (req) => {
    const attendee = requireSession(ctx, member(objectBody(req.body), 'auth'));
    const sessoesEncerradas = endAllSessions(ctx, attendee.id);
    return { mensagem: 'Todas as sessões desta conta foram encerradas.', sessoesEncerradas };
  });
}
