/*
 * Serves the timeline: paged reads of posts, likes and comments, and the writes that add them. A
 * write finds its attendee through the session token in the body, checks its input, and does its
 * insert inside `once`, which gets the request and that token. Likes and comments take the session
 * from a preValidation hook, while new posts have a nested plugin whose parser checks the token as
 * the body arrives. Stored picture paths leave as absolute addresses.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { absolute, type AppContext } from '../context.js';
import { ApiError } from '../errors.js';
import { MAX_PAGE_NUMBER, MAX_PAGE_SIZE, member, objectBody, optionalText, text } from '../input.js';
import { LargeBodies, streamedJsonParser, type BodyLimits } from '../large-bodies.js';
import { decodeUpload, KEPT_PICTURE_BYTES, pictureMember } from '../pictures.js';
import { members, refuseInvalid, text as textMember, whole } from '../route-schemas.js';
import { MAX_TOKEN_LENGTH, requireSession, sessionAttendee, sessionOfBody } from '../sign-in.js';
import { checkUpload, recordUpload, type UploadLimits } from '../upload-limits.js';
import { toEventTime } from '../dates.js';
import { once } from '../idempotency.js';
import { commentPage, insertComment } from '../queries/comments.js';
import { insertLike, likeCount, likePage } from '../queries/likes.js';
import { insertPost, postById, postExists, postPage, type PostRow } from '../queries/posts.js';

// A 12-megapixel photo is about 8 MB of base64.
const POST_BODY_LIMIT = 12 * 1024 * 1024;
/**
 * This bound and the next apply twice to a new post: in the streaming parser and again in the
 * handler.
 */
const MAX_FORMAT_NAME = 10;
const MAX_POST_TEXT = 5_000;
const MAX_COMMENT_TEXT = 2_000;
type SavedUpload = ReturnType<AppContext['pictures']['saveUpload']>;

// A repeated paging name counts by its first value.
const PAGE = { pagesize: whole(MAX_PAGE_SIZE, true), pagenumber: whole(MAX_PAGE_NUMBER, true) };
type Page = { pagesize: number; pagenumber: number };
/**
 * Pages count from 1: a pagesize of 20 and a pagenumber of 3 give [20, 40], and page 1 gives an
 * offset of 0. `as const` keeps the result a pair, so that it can be spread into the page queries.
 */
const limitAndOffset = ({ pagesize, pagenumber }: Page) => [pagesize, (pagenumber - 1) * pagesize] as const;
type PostPage = { Querystring: Page & { idpostagem: number } };
// The post is looked up before the paging is checked: a missing post is a 404 whatever its paging.
const POST_PAGE = {
  schema: { querystring: members({ idpostagem: whole(), ...PAGE }) },
  attachValidation: true,
};

export function timelineRoutes(app: FastifyInstance, ctx: AppContext, limits: UploadLimits & BodyLimits) {
  // Shared by the list and the answer to a new post, so both give a post the same members.
  const postRecord = (p: PostRow) => ({
    id: p.id,
    nomePessoa: p.nome,
    imagemPessoa: absolute(ctx, p.foto),
    data: p.data,
    texto: p.texto,
    imagem: absolute(ctx, p.imagem),
    quantidadeCurtidas: p.curtidas,
    quantidadeComentarios: p.comentarios,
  });

  // Throws instead of returning a flag: the code after a call can take the post as existing.
  const requirePost = (id: number): void => {
    if (!postExists(ctx.db, id)) throw new ApiError(404, 'Publicação não encontrada.');
  };

  app.get<{ Querystring: Page }>(
    '/retornardadospostagem',
    { schema: { querystring: members(PAGE) } },
    (req) => {
      const rows = postPage(ctx.db, ...limitAndOffset(req.query));
      return { data: rows.map(postRecord) };
    },
  );

  /** The post of a paged list of its likes or comments, and the list's limit and offset. */
  const postAndPage = (req: FastifyRequest<PostPage>) => {
    // With attachValidation the handler runs even when the schema failed, so the id's own error
    // must be refused before the id reaches a query. The second call, after the lookup, refuses
    // what is wrong with the paging.
    refuseInvalid(req, 'idpostagem');
    const postId = req.query.idpostagem;
    requirePost(postId);
    refuseInvalid(req);
    return [postId, ...limitAndOffset(req.query)] as const;
  };

  app.get<PostPage>('/retornardadoscurtida', POST_PAGE, (req) => {
    const [postId, limit, offset] = postAndPage(req);
    const rows = likePage(ctx.db, postId, limit, offset);
    return {
      data: rows.map((l) => ({
        id: l.id,
        idPostagem: postId,
        nomePessoa: l.nome,
        imagemPessoa: absolute(ctx, l.foto),
        data: l.data,
      })),
    };
  });

  app.get<PostPage>('/retornardadoscomentario', POST_PAGE, (req) => {
    const [postId, limit, offset] = postAndPage(req);
    const rows = commentPage(ctx.db, postId, limit, offset);
    return {
      data: rows.map((c) => ({
        id: c.id,
        idPostagem: postId,
        nomePessoa: c.nome,
        imagemPessoa: absolute(ctx, c.foto),
        texto: c.texto,
        data: c.data,
      })),
    };
  });

  // A post's body is read as it arrives: a body whose session token, sent first as the app does,
  // is no session is refused there, one that is takes its place among the large bodies read at
  // once, and a picture costs the memory of its bytes alone.
  void app.register((posts, _options, done) => {
    // One instance for all requests of this route: the gate, the parser and `admit` must share it
    // for the places to be counted across requests.
    const bodies = new LargeBodies(limits, POST_BODY_LIMIT);
    // Fastify keeps parser changes inside the plugin that makes them, so the other routes go on
    // with their own JSON parser.
    posts.removeContentTypeParser('application/json');
    posts.addContentTypeParser(
      'application/json',
      streamedJsonParser(
        (req) => ({
          texts: { auth: MAX_TOKEN_LENGTH, texto: MAX_POST_TEXT, extensao: MAX_FORMAT_NAME },
          base64: ['imagem64'],
          maxDecodedBytes: KEPT_PICTURE_BYTES,
          onMember: (name, value) => {
            if (name !== 'auth') return;
            // This must come before `admit`: it throws for a token without a session, and such a
            // request then takes no place.
            requireSession(ctx, value);
            bodies.admit(req);
          },
        }),
        bodies,
      ),
    );
    posts.post('/inserirdadospostagem', { onRequest: bodies.gate }, (req, reply) => {
      const body = objectBody(req.body);
      const auth = member(body, 'auth');
      // Checked again because the parser's check runs only if an `auth` member turns up; a body
      // without one gets this far. It also gives the attendee the post is recorded under.
      const attendee = requireSession(ctx, auth);
      const texto = text(body, 'texto', MAX_POST_TEXT);
      const extensao = optionalText(body, 'extensao', MAX_FORMAT_NAME);
      const imagem64 = pictureMember(body, 'imagem64');
      // Both null is a post of text alone and both set is a post with a picture. An `extensao`
      // without `imagem64` compares false with true and is refused.
      if ((extensao === null) !== (imagem64 === null)) {
        throw new ApiError(400, 'Envie "extensao" e "imagem64" juntos, ou nenhum dos dois.');
      }
      const upload = extensao !== null && imagem64 !== null ? decodeUpload(extensao, imagem64) : null;
      // Blank text is accepted beside a picture; without one it is refused.
      if (!upload && texto.trim() === '')
        throw new ApiError(400, 'A publicação precisa de um texto ou de uma imagem.');

      // Declared outside the callback so that the catch below can reach a file the callback saved
      // before failing.
      let saved: SavedUpload | null = null;
      try {
        return once(ctx, req, reply, auth as string, () => {
          // The limit is checked before the file is written, so a refused upload leaves no file
          // behind.
          if (upload) checkUpload(ctx, limits, attendee.id, upload.bytes.length);
          saved = upload ? ctx.pictures.saveUpload(upload.bytes, upload.format) : null;
          const path = saved?.path ?? null;
          // The upload's record and the post share a transaction: if the insert throws, the whole
          // of it rolls back.
          const id = ctx.db.transaction(() => {
            if (upload) recordUpload(ctx, attendee.id, upload.bytes.length);
            return insertPost(ctx.db, attendee.id, toEventTime(ctx.now()), texto, path);
          })();
          const row = postById(ctx.db, id);
          return { mensagem: 'Publicação registrada.', ...postRecord(row) };
        });
      } catch (err) {
        // The picture is saved outside the database transaction, so a rollback does not remove it.
        // `saved` is still null when the failure came earlier or the post has no picture. The cast
        // is needed because TypeScript does not follow the assignment made inside the callback.
        (saved as SavedUpload | null)?.discard();
        throw err;
      }
    });
    done();
  });

  app.post<{ Body: { auth: string; idPostagem: number } }>(
    '/inserirdadoscurtida',
    { preValidation: sessionOfBody(ctx), schema: { body: members({ idPostagem: whole() }) } },
    (req, reply) => {
      const attendee = sessionAttendee(req);
      const postId = req.body.idPostagem;
      requirePost(postId);
      return once(ctx, req, reply, req.body.auth, () => {
        // A falsy result means no like was added, which is answered as a repeated like.
        if (!insertLike(ctx.db, postId, attendee.id, toEventTime(ctx.now())))
          throw new ApiError(409, 'Você já curtiu esta publicação.');
        // The count is read after the insert, so it takes in the new like.
        return {
          mensagem: 'Curtida registrada.',
          idPostagem: postId,
          quantidadeCurtidas: likeCount(ctx.db, postId),
        };
      });
    },
  );

  // The post is looked up before the text is checked: a comment on a missing post is a 404.
  app.post<{ Body: { auth: string; idPostagem: number; texto: string } }>(
    '/inserirdadoscomentario',
    {
      preValidation: sessionOfBody(ctx),
      schema: { body: members({ idPostagem: whole(), texto: textMember(MAX_COMMENT_TEXT) }) },
      attachValidation: true,
    },
    (req, reply) => {
      refuseInvalid(req, 'idPostagem');
      const attendee = sessionAttendee(req);
      const postId = req.body.idPostagem;
      requirePost(postId);
      refuseInvalid(req);
      const { texto } = req.body;
      // Only the check trims: the text is stored and answered with its spaces as sent.
      if (texto.trim() === '') throw new ApiError(400, 'O comentário não pode ficar vazio.');
      return once(ctx, req, reply, req.body.auth, () => {
        // Taken once, so that the stored time and the answered one are the same.
        const data = toEventTime(ctx.now());
        const id = insertComment(ctx.db, postId, attendee.id, texto, data);
        return {
          mensagem: 'Comentário registrado.',
          id,
          idPostagem: postId,
          nomePessoa: attendee.nome,
          imagemPessoa: absolute(ctx, attendee.foto),
          texto,
          data,
        };
      });
    },
  );
}
