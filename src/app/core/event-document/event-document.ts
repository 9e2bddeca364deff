/** One entry of the event's configured side menu, and the content page it may open. */
export interface MenuItem {
  identificacao: string;
  titulo: string;
  tipo: string;
  conteudo?: string;
  icone?: string;
  ordem?: number;
}

/** The event document exactly as the server sends it; members the app does not read are kept. */
export interface EventDocument {
  listaMenu: MenuItem[];
  dadosEvento?: { tituloEvento?: string; [member: string]: unknown };
  [member: string]: unknown;
}

/** What a menu item does, by its `tipo`; kinds the app does not know are "other". */
export type MenuKind =
  'link_externo' | 'login_link' | 'loginlink' | 'link' | 'padrao' | 'html' | 'imagem' | 'other';

const KNOWN_KINDS: ReadonlySet<string> = new Set<MenuKind>([
  'link_externo',
  'login_link',
  'loginlink',
  'link',
  'padrao',
  'html',
  'imagem',
]);

export function menuKind(item: Pick<MenuItem, 'tipo'>): MenuKind {
  return KNOWN_KINDS.has(item.tipo) ? (item.tipo as MenuKind) : 'other';
}

/** Marks the end of a switch over every `MenuKind`: adding a kind makes each such switch fail to compile. */
export function unhandledKind(kind: never): never {
  throw new Error(`Unhandled menu kind: ${String(kind)}`);
}

/** Kinds that the side menu opens in the in-app browser instead of a screen. */
export function opensInBrowser(kind: MenuKind): boolean {
  switch (kind) {
    case 'link_externo':
    case 'login_link':
    case 'loginlink':
      return true;
    case 'link':
    case 'padrao':
    case 'html':
    case 'imagem':
    case 'other':
      return false;
    default:
      return unhandledKind(kind);
  }
}

/** An object whose `listaMenu` is an array: the only shape the app stores or publishes. */
export function isEventDocument(value: unknown): value is EventDocument {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Array.isArray((value as { listaMenu?: unknown }).listaMenu)
  );
}

/** The menu item that the activity details screen writes for the question page of an activity. */
export const SPEAKER_QUESTIONS_ID = 'speaker-questions';
