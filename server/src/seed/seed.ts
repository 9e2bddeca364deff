/*
 * Fills the database with sample content, either a hand-written demo set or a large generated one.
 * Both paths draw the artwork first, then call insertCommon for the title, menu, attendees and
 * news, and finish with the notifications. Content refers to other content by array position, so
 * each insert step keeps the new row ids in the same order as its source array, and later steps
 * turn positions into ids through those arrays. Parents must therefore be inserted before the rows
 * that point at them. The large set uses modular arithmetic instead of random numbers, so its
 * generated fields come out the same on every run.
 */
import type { Db } from '../db.js';
import { setMeta } from '../queries/meta.js';
import type { PictureStore } from '../pictures.js';
import { toEventTime } from '../dates.js';
import { drawArtwork } from './artwork.js';
import { ACTIVITIES } from './content/activities.js';
import { ATTENDEES } from './content/attendees.js';
import { DAYS, EVENT_TITLE } from './content/event.js';
import { menuItems } from './menu.js';
import { NEWS } from './content/news.js';
import { NOTIFICATIONS } from './content/notifications.js';
import { POSTS } from './content/posts.js';
import { SPEAKERS } from './content/speakers.js';

export type SeedName = 'demo' | 'large';

/**
 * Shifts an ISO time by whole minutes, 60,000 ms each, and formats it with toEventTime. The input
 * should carry its offset, as callers here do; without one, Date.parse would read it in the
 * server's own time zone.
 */
const eventTime = (iso: string, minutes: number) => toEventTime(new Date(Date.parse(iso) + minutes * 60_000));

/** Fills an empty database. Runs in one transaction: a failure leaves nothing behind. */
export function seed(db: Db, pictures: PictureStore, name: SeedName): void {
  // transaction() only wraps the callback; the final pair of parentheses runs it. The work inside
  // has to stay synchronous, or the commit would come before it finished.
  db.transaction(() => (name === 'large' ? seedLarge(db, pictures) : seedDemo(db, pictures)))();
}

/**
 * Inserts what both data sets share. It returns the attendee ids in ATTENDEES order, plus the
 * prepared attendee insert so that seedLarge can add more people with it.
 */
function insertCommon(db: Db, art: ReturnType<typeof drawArtwork>) {
  setMeta(db, 'tituloEvento', EVENT_TITLE);
  const menu = db.prepare(
    'INSERT INTO menu_items (identificacao, titulo, tipo, conteudo, icone, ordem) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const m of menuItems(art.map, art.floorPlanBase64)) {
    // Optional fields that are absent become null, since undefined is not a value SQLite can bind.
    menu.run(m.identificacao, m.titulo, m.tipo, m.conteudo, m.icone ?? null, m.ordem ?? null);
  }
  const attendee = db.prepare('INSERT INTO attendees (nome, email, email_norm, foto) VALUES (?, ?, ?, ?)');
  // email_norm holds the lower-case form beside the address as written. Avatars are picked by
  // position with a shift of 5, so attendee 0 starts at avatar 5 while speaker 0 in the demo
  // starts at avatar 0; the modulo wraps past the end of the array.
  const attendeeIds = ATTENDEES.map(
    (a, i) =>
      attendee.run(
        a.nome,
        a.email,
        a.email.toLowerCase(),
        a.foto ? art.avatars[(i + 5) % art.avatars.length] : null,
      ).lastInsertRowid as number,
  );
  const news = db.prepare('INSERT INTO news (titulo, data, imagem, texto) VALUES (?, ?, ?, ?)');
  // The banner follows the position among all news items, so an item without a picture still uses
  // up its turn in the rotation.
  NEWS.forEach((n, i) =>
    news.run(n.titulo, n.data, n.noPicture ? null : art.banners[i % art.banners.length], n.texto),
  );
  return { attendeeIds, attendee };
}

function seedDemo(db: Db, pictures: PictureStore): void {
  const art = drawArtwork(pictures, 48);
  const { attendeeIds } = insertCommon(db, art);

  const speaker = db.prepare(
    'INSERT INTO speakers (nome, cargo, foto, resumo, email, linkedin, lattes, twitter, site) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Kept in SPEAKERS order, because activities name their speakers by index into that array.
  const speakerIds = SPEAKERS.map(
    (s, i) =>
      speaker.run(
        s.nome,
        s.cargo ?? null,
        s.foto ? art.avatars[i % art.avatars.length] : null,
        s.resumo ?? null,
        s.email ?? null,
        s.linkedin ?? null,
        s.lattes ?? null,
        s.twitter ?? null,
        s.site ?? null,
      ).lastInsertRowid as number,
  );
  const day = db.prepare('INSERT INTO days (data) VALUES (?)');
  // A day is stored as its midnight at offset -03:00. The index in dayIds matches the index in
  // DAYS, which is what a.day refers to.
  const dayIds = DAYS.map((d) => day.run(`${d}T00:00:00-03:00`).lastInsertRowid as number);
  const activity = db.prepare(
    'INSERT INTO activities (day_id, titulo, inicio, fim, tipo, local, descricao, pergunte) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const link = db.prepare(
    'INSERT INTO activity_speakers (activity_id, speaker_id, position) VALUES (?, ?, ?)',
  );
  for (const a of ACTIVITIES) {
    // The question address contains the row's own id, which exists only after the insert, so
    // pergunte starts as null and is filled in by the update below. Row 3 would get
    // /paginas/pergunte?atividade=3.
    const id = activity.run(
      dayIds[a.day],
      a.titulo,
      a.inicio,
      a.fim,
      a.tipo,
      a.local,
      a.descricao ?? null,
      null,
    ).lastInsertRowid as number;
    if (a.pergunte)
      db.prepare('UPDATE activities SET pergunte = ? WHERE id = ?').run(
        `/paginas/pergunte?atividade=${id}`,
        id,
      );
    // The position column keeps the listed order: speakers [4, 1] give speakerIds[4] at position 0
    // and speakerIds[1] at position 1.
    (a.speakers ?? []).forEach((s, pos) => link.run(id, speakerIds[s], pos));
  }

  const post = db.prepare('INSERT INTO posts (attendee_id, data, texto, imagem) VALUES (?, ?, ?, ?)');
  const comment = db.prepare('INSERT INTO comments (post_id, attendee_id, texto, data) VALUES (?, ?, ?, ?)');
  const like = db.prepare('INSERT INTO likes (post_id, attendee_id, data) VALUES (?, ?, ?)');
  for (const p of POSTS) {
    // p.at stops at the minute, so seconds and offset are added: 2027-05-12T09:30 becomes
    // 2027-05-12T09:30:00-03:00.
    const at = `${p.at}:00-03:00`;
    // The photo is compared with undefined because 0 is a valid index. There is no modulo here, so
    // p.photo must lie within art.photos.
    const id = post.run(
      attendeeIds[p.author],
      at,
      p.texto,
      p.photo === undefined ? null : art.photos[p.photo],
    ).lastInsertRowid as number;
    for (const c of p.comments ?? [])
      comment.run(id, attendeeIds[c.author], c.texto, eventTime(at, c.minutesAfterPost));
    // Likes are spaced one minute apart from the fifth minute on: the first at 5 minutes after the
    // post, the second at 6.
    (p.likes ?? []).forEach((a, i) => like.run(id, attendeeIds[a], eventTime(at, 5 + i)));
  }
  insertNotifications(db, attendeeIds);
}

/**
 * Takes ids in ATTENDEES order. Notification ids come from the content itself, so the read rows
 * can use x.id without asking the database for it.
 */
function insertNotifications(db: Db, attendeeIds: number[]) {
  const n = db.prepare(
    'INSERT INTO notifications (id, attendee_id, titulo, descricao, texto, data_envio) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const read = db.prepare(
    'INSERT INTO notification_reads (notification_id, attendee_id, read_at) VALUES (?, ?, ?)',
  );
  for (const x of NOTIFICATIONS) {
    // A notification with no attendee is stored with a null attendee_id. The test is against
    // undefined so that attendee 0 still counts.
    n.run(
      x.id,
      x.attendee === undefined ? null : attendeeIds[x.attendee],
      x.titulo,
      x.descricao,
      x.texto,
      x.data,
    );
    // A read mark needs a person, so readAt on a notification without an attendee is ignored.
    if (x.readAt && x.attendee !== undefined) read.run(x.id, attendeeIds[x.attendee], x.readAt);
  }
}

/**
 * The lists from here to ROOMS are the building blocks of the large set. They are indexed modulo
 * their length, so entries can be added freely, but that changes the generated data.
 */
const FIRST = [
  'Ana',
  'João',
  'Maria',
  'José',
  'Antônio',
  'Francisca',
  'Luíza',
  'Márcio',
  'Cláudia',
  'Sérgio',
  'Érica',
  'Otávio',
  'Raquel',
  'Tânia',
  'Vítor',
  'Júlia',
  'Caio',
  'Mônica',
  'Lúcia',
  'Ígor',
];
const LAST = [
  'Silva',
  'Souza',
  'Conceição',
  'Araújo',
  'Gonçalves',
  'Magalhães',
  'Simões',
  'Brandão',
  'Ribeiro',
  'Guimarães',
  'Lemos',
  'Quintão',
  'Assunção',
  'Tavares',
  'Peçanha',
  'Câmara',
  'Nóbrega',
  'Leão',
];
const TOPICS = [
  'Inteligência Artificial',
  'Dados Abertos',
  'Segurança',
  'Computação em Nuvem',
  'Acessibilidade',
  'Robótica',
  'Energia',
  'Saúde Digital',
  'Educação',
  'Agronegócio',
  'Cidades Inteligentes',
  'Fintechs',
];
/**
 * Supplies both the first word of an activity title and its tipo, using the same index so the two
 * agree.
 */
const KINDS = ['Palestra', 'Oficina', 'Painel', 'Minicurso', 'Mesa-redonda'];
const ROOMS = [
  'Auditório Principal',
  'Sala Ipê',
  'Sala Jacarandá',
  'Laboratório Aroeira',
  'Sala Buriti',
  'Sala Pequi',
];

/** 2,000 speakers, 2,000 activities over five days and 1,000 posts, for benchmarks. */
function seedLarge(db: Db, pictures: PictureStore): void {
  const art = drawArtwork(pictures, 24);
  const { attendeeIds: demoAttendees, attendee } = insertCommon(db, art);
  // A copy, so the pushes below leave demoAttendees matching ATTENDEES for the notifications at
  // the end.
  const authors = [...demoAttendees];
  for (let i = 0; i < 200; i++) {
    // For i = 1 this gives João Brandão Gonçalves. Names repeat after 180 people, the common
    // period of 20 first and 18 last names, but the number in the email keeps the addresses
    // distinct.
    const nome = `${FIRST[i % FIRST.length]} ${LAST[(i * 7) % LAST.length]} ${LAST[(i * 3 + 1) % LAST.length]}`;
    const email = `participante${i + 1}@demo.evento.br`;
    // The generated address is already lower case, so it serves as email and email_norm alike.
    authors.push(
      attendee.run(nome, email, email, i % 4 === 0 ? null : art.avatars[i % art.avatars.length])
        .lastInsertRowid as number,
    );
  }
  const speaker = db.prepare(
    'INSERT INTO speakers (nome, cargo, foto, resumo, email, linkedin, lattes, twitter, site) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const speakerIds: number[] = [];
  for (let i = 0; i < 2000; i++) {
    const nome = `${FIRST[i % FIRST.length]} ${LAST[(i * 5) % LAST.length]} ${LAST[(i * 11 + 3) % LAST.length]} ${i + 1}`;
    // Different divisors leave out different fields, giving many mixes of filled and empty
    // columns. Speaker 0 has no cargo, photo or resumo but has the email and all four links, while
    // speaker 1 has just the first three.
    speakerIds.push(
      speaker.run(
        nome,
        i % 6 === 0 ? null : `Especialista em ${TOPICS[i % TOPICS.length]}`,
        i % 5 === 0 ? null : art.avatars[i % art.avatars.length],
        i % 3 === 0
          ? null
          : `Atua há ${5 + (i % 20)} anos com ${TOPICS[(i + 3) % TOPICS.length].toLowerCase()}.`,
        i % 4 === 0 ? `palestrante${i + 1}@demo.evento.br` : null,
        i % 7 === 0 ? `https://www.linkedin.com/in/palestrante-${i + 1}` : null,
        i % 9 === 0 ? `http://lattes.cnpq.br/${String(i + 1).padStart(16, '0')}` : null,
        i % 11 === 0 ? `https://twitter.com/palestrante${i + 1}` : null,
        i % 13 === 0 ? `https://palestrante${i + 1}.demo.br` : null,
      ).lastInsertRowid as number,
    );
  }
  const day = db.prepare('INSERT INTO days (data) VALUES (?)');
  const activity = db.prepare(
    'INSERT INTO activities (day_id, titulo, inicio, fim, tipo, local, descricao, pergunte) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const link = db.prepare(
    'INSERT INTO activity_speakers (activity_id, speaker_id, position) VALUES (?, ?, ?)',
  );
  // Counts activities across all days, 0 to 1999, while k restarts at 0 each day.
  let n = 0;
  for (let d = 0; d < 5; d++) {
    const dayId = day.run(`2027-05-${String(10 + d).padStart(2, '0')}T00:00:00-03:00`)
      .lastInsertRowid as number;
    for (let k = 0; k < 400; k++, n++) {
      // Hours run from 8 to 17 and odd k starts at half past, so k = 0 gives 8:00 to 9:00 and k =
      // 1 gives 9:30 to 10:30. Single-digit hours are not padded.
      const hour = 8 + (k % 10);
      const topic = TOPICS[n % TOPICS.length];
      // Here the question address uses n + 1 in place of the returned id, which spares an update
      // but relies on the activities table being empty, with ids counting up from 1.
      const id = activity.run(
        dayId,
        `${KINDS[n % KINDS.length]} ${n + 1}: ${topic} — visão ${['prática', 'crítica', 'avançada', 'introdutória'][n % 4]}`,
        `${hour}:${k % 2 ? '30' : '00'}`,
        `${hour + 1}:${k % 2 ? '30' : '00'}`,
        KINDS[n % KINDS.length],
        ROOMS[k % ROOMS.length],
        n % 2 ? `<p>Sessão sobre <strong>${topic}</strong>.</p>` : null,
        n % 3 ? null : `/paginas/pergunte?atividade=${n + 1}`,
      ).lastInsertRowid as number;
      // Gives 1 to 4 speakers, taken from a block of four: n = 2 uses indexes 8, 9 and 10. The
      // blocks start over at n = 500, and nobody appears twice in one activity.
      for (let s = 0; s < 1 + (n % 4); s++) link.run(id, speakerIds[(n * 4 + s) % speakerIds.length], s);
    }
  }
  const post = db.prepare('INSERT INTO posts (attendee_id, data, texto, imagem) VALUES (?, ?, ?, ?)');
  const like = db.prepare('INSERT INTO likes (post_id, attendee_id, data) VALUES (?, ?, ?)');
  const comment = db.prepare('INSERT INTO comments (post_id, attendee_id, texto, data) VALUES (?, ?, ?, ?)');
  for (let i = 0; i < 1000; i++) {
    // Posts are 7 minutes apart, so the last one, i = 999, falls 6,993 minutes after the first, at
    // 04:33 on 15 May.
    const at = eventTime('2027-05-10T08:00:00-03:00', i * 7);
    const id = post.run(
      authors[i % authors.length],
      at,
      `Publicação ${i + 1} sobre ${TOPICS[i % TOPICS.length]}. Ótimo conteúdo!`,
      i % 4 === 0 ? art.photos[i % art.photos.length] : null,
    ).lastInsertRowid as number;
    // Gives 0 to 5 likes. The offsets 1, 14, 27, 40 and 53 stay below the 200 or more authors, so
    // no one likes a post twice or likes their own.
    for (let l = 0; l < i % 6; l++) like.run(id, authors[(i + l * 13 + 1) % authors.length], at);
    for (let c = 0; c < i % 3; c++)
      comment.run(id, authors[(i + c * 17 + 2) % authors.length], `Comentário ${c + 1}: concordo!`, at);
  }
  insertNotifications(db, demoAttendees);
}
