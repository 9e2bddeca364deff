import type { FastifyInstance } from 'fastify';
import { absolute, absoluteHtml, type AppContext } from '../context.js';

type ActivityRow = {
  id: number;
  day_id: number;
  data: string;
  titulo: string;
  inicio: string;
  fim: string;
  tipo: string | null;
  local: string | null;
  descricao: string | null;
  pergunte: string | null;
};
type LinkRow = { activity_id: number; speaker_id: number; nome: string; foto: string | null };
type SpeakerRow = {
  id: number;
  nome: string;
  cargo: string | null;
  foto: string | null;
  resumo: string | null;
  email: string | null;
  linkedin: string | null;
  lattes: string | null;
  twitter: string | null;
  site: string | null;
};

// An activity whose start is still empty is not scheduled yet: it stays out of the programme and
// shows in its speakers' records without "horario". An empty end is left out of "horario".
const ACTIVITY_SELECT = `SELECT a.id, a.day_id, d.data, a.titulo, a.inicio, a.fim, a.tipo, a.local, a.descricao, a.pergunte
  FROM activities a JOIN days d ON d.id = a.day_id WHERE a.inicio <> '' ORDER BY a.day_id, a.id`;

const horario = (a: { inicio: string; fim: string }) => ({
  inicio: a.inicio,
  ...(a.fim === '' ? {} : { fim: a.fim }),
});

/** Members whose stored value is null are left out of the record. */
const present = (entries: Record<string, string | null>) =>
  Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== null)) as Record<string, string>;

/** "9:00" and "09:00" alike, as minutes since midnight; unreadable times go last. */
const minutes = (time: string) => {
  const m = /^(\d{1,2}):(\d{2})/.exec(time);
  return m ? Number(m[1]) * 60 + Number(m[2]) : 24 * 60;
};

export function programmeRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get('/RetornarDadosProgramacao', () => {
    const days = ctx.db.prepare('SELECT id, data FROM days ORDER BY data, id').all() as {
      id: number;
      data: string;
    }[];
    const activities = ctx.db.prepare(ACTIVITY_SELECT).all() as ActivityRow[];
    const links = ctx.db
      .prepare(
        `SELECT l.activity_id, l.speaker_id, s.nome, s.foto FROM activity_speakers l JOIN speakers s ON s.id = l.speaker_id
         ORDER BY l.activity_id, l.position`,
      )
      .all() as LinkRow[];
    const speakersOf = new Map<number, { id: number; nome: string; foto: string }[]>();
    for (const l of links) {
      const list = speakersOf.get(l.activity_id) ?? [];
      list.push({ id: l.speaker_id, nome: l.nome, foto: absolute(ctx, l.foto) });
      speakersOf.set(l.activity_id, list);
    }
    const byDay = new Map<number, object[]>(days.map((d) => [d.id, []]));
    for (const a of activities) {
      byDay.get(a.day_id)?.push({
        id: a.id,
        titulo: a.titulo,
        horario: horario(a),
        ...present({ tipoAtividade: a.tipo, local: a.local }),
        ...(a.descricao === null ? {} : { descricao: absoluteHtml(ctx, a.descricao) }),
        palestrantes: speakersOf.get(a.id) ?? [],
        ...(a.pergunte === null ? {} : { pergunteAoPalestrante: absolute(ctx, a.pergunte) }),
        data: a.data,
      });
    }
    return { data: days.map((d) => ({ data: d.data, atividades: byDay.get(d.id) })) };
  });

  app.get('/RetornarDadosPalestrantes', () => {
    const speakers = ctx.db.prepare('SELECT * FROM speakers ORDER BY id').all() as SpeakerRow[];
    const rows = ctx.db
      .prepare(
        `SELECT l.speaker_id, a.id, d.data, a.titulo, a.inicio, a.fim, a.tipo, a.local
         FROM activity_speakers l JOIN activities a ON a.id = l.activity_id JOIN days d ON d.id = a.day_id
         ORDER BY d.data, a.id`,
      )
      .all() as (ActivityRow & { speaker_id: number })[];
    rows.sort((x, y) => x.data.localeCompare(y.data) || minutes(x.inicio) - minutes(y.inicio) || x.id - y.id);
    const activitiesOf = new Map<number, object[]>();
    for (const a of rows) {
      const list = activitiesOf.get(a.speaker_id) ?? [];
      list.push({
        id: a.id,
        titulo: a.titulo,
        ...(a.inicio === '' ? {} : { horario: horario(a) }),
        ...present({ tipoAtividade: a.tipo, local: a.local }),
        data: a.data,
      });
      activitiesOf.set(a.speaker_id, list);
    }
    return {
      data: speakers.map((s) => {
        const atividades = activitiesOf.get(s.id);
        return {
          palestrante: {
            id: s.id,
            nome: s.nome,
            ...present({
              cargo: s.cargo,
              foto: s.foto === null ? null : absolute(ctx, s.foto),
              resumoProfissional: s.resumo,
              email: s.email,
              linkedin: s.linkedin,
              lattes: s.lattes,
              twitter: s.twitter,
              sitePessoal: s.site,
            }),
          },
          ...(atividades ? { atividades } : {}),
        };
      }),
    };
  });
}
