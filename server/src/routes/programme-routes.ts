/*
 * Answers two read-only routes by joining query rows in memory: the days with their activities,
 * and the speakers with theirs. A handler runs its queries, groups the activities in a Map keyed
 * by day or speaker id, then walks the days or speakers, so the answer keeps the order their query
 * gave. Columns treated as optional leave their member out when null. Nothing is kept between
 * requests.
 */
import type { FastifyInstance } from 'fastify';
import { absolute, absoluteHtml, type AppContext } from '../context.js';
import { scheduledActivities } from '../queries/activities.js';
import { activitiesOfSpeakers, speakersOfActivities } from '../queries/activity-speakers.js';
import { allDays } from '../queries/days.js';
import { allSpeakers } from '../queries/speakers.js';

// An activity whose start is still empty is not scheduled yet: it stays out of the programme and
// shows in its speakers' records without "horario". An empty end is left out of "horario".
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
  // "9:30" gives 9 * 60 + 30 = 570. An empty time gives 1440, one more than "23:59".
  return m ? Number(m[1]) * 60 + Number(m[2]) : 24 * 60;
};

export function programmeRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get('/RetornarDadosProgramacao', () => {
    const days = allDays(ctx.db);
    const activities = scheduledActivities(ctx.db);
    const links = speakersOfActivities(ctx.db);
    const speakersOf = new Map<number, { id: number; nome: string; foto: string }[]>();
    for (const l of links) {
      const list = speakersOf.get(l.activity_id) ?? [];
      list.push({ id: l.speaker_id, nome: l.nome, foto: absolute(ctx, l.foto) });
      speakersOf.set(l.activity_id, list);
    }
    // Each day gets its list up front, so a day without activities answers with an empty
    // `atividades` array.
    const byDay = new Map<number, object[]>(days.map((d) => [d.id, []]));
    for (const a of activities) {
      // An activity whose day_id matches none of the days is skipped by the optional call.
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
    const speakers = allSpeakers(ctx.db);
    const rows = activitiesOfSpeakers(ctx.db);
    // Sorting before the grouping leaves each speaker's list in order. Dates compare as text,
    // which is chronological when they are written year first, as the seed's are. Starts compare
    // as minutes: "9:00" (540) comes before "10:00" (600), which text order would reverse. The id
    // settles ties.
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
        // Undefined for a speaker without activities, whose record then has no `atividades`
        // member, unlike an empty day's.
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
