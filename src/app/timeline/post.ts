/** An identifier as the server sends it: a number or a text. */
export type RecordId = number | string;

/**
 * Whether a value handed over by a navigation is a record of the server: an object with an `id`.
 * Serves both the posts and the news items.
 */
export function hasRecordId<T extends { id: RecordId }>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && 'id' in value;
}

/** A post of the timeline, as the server sends it; the feed keeps its own copy. */
export interface Post {
  id: RecordId;
  nomePessoa?: string;
  imagemPessoa?: string;
  data?: string;
  /** In the feed's copy: the display text. */
  texto: string;
  imagem?: string;
  quantidadeCurtidas: number;
  quantidadeComentarios: number;
  [member: string]: unknown;
}

export interface PostComment {
  id?: RecordId;
  nomePessoa?: string;
  imagemPessoa?: string;
  texto?: string;
  data?: string;
  [member: string]: unknown;
}

/** A list answer of the event API. */
export interface ListAnswer<T> {
  data: T[];
}

/** A page of posts the feed can show: a `data` list of objects whose `texto` is a text. */
export function isPostsPage(answer: unknown): answer is ListAnswer<Post> {
  const data = (answer as { data?: unknown } | null)?.data;
  return (
    Array.isArray(data) &&
    data.every(
      (post) => typeof post === 'object' && post !== null && typeof (post as Post).texto === 'string',
    )
  );
}
