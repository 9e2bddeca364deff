import type { FastifyInstance } from 'fastify';
import { absolute, type AppContext } from '../context.js';
import { objectBody, text } from '../input.js';
import { issueCode, redeemCode } from '../sign-in.js';
import { toEventTime } from '../dates.js';

export function signInRoutes(app: FastifyInstance, ctx: AppContext) {
  app.post('/SolicitarCodigoLogin', (req) => {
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

  app.post('/ValidarCodigoLogin', (req) => {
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
}
