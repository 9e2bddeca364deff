import { EventDocument, MenuItem } from '../event-document/event-document';

/** One row of the side menu. */
export interface SideMenuEntry {
  readonly title: string;
  readonly url: string;
  readonly icon?: string;
  readonly menu: MenuItem | null;
}

const BUILT_IN_SCREENS: ReadonlyMap<string, string> = new Map([
  ['menu_palestrante', '/speakers'],
  ['menu_programacao', '/event-schedule'],
  ['menu_minhaagenda', '/user-schedule'],
]);

const FIXED_ENTRIES: readonly SideMenuEntry[] = [
  { title: 'Home', url: '/home', icon: 'home', menu: null },
  { title: 'Meu Perfil', url: '/user-profile', icon: 'person', menu: null },
];

export function getItemMenuUrl(item: MenuItem): string {
  return BUILT_IN_SCREENS.get(item.identificacao) ?? `/dynamic/${item.identificacao}`;
}

/**
 * The two fixed entries, then the items by ascending `ordem`; the sort is stable, and items
 * without `ordem` come last in their list order. The document itself is left as it is.
 */
export function buildSideMenu(document: EventDocument): SideMenuEntry[] {
  const items = [...document.listaMenu].sort((a, b) => rank(a) - rank(b));
  return [
    ...FIXED_ENTRIES,
    ...items.map((item) => ({
      title: item.titulo,
      url: getItemMenuUrl(item),
      icon: item.icone,
      menu: item,
    })),
  ];
}

function rank(item: MenuItem): number {
  return typeof item.ordem === 'number' && !Number.isNaN(item.ordem) ? item.ordem : Number.POSITIVE_INFINITY;
}

/** Whether the current address (query string included) belongs to the entry's address. */
export function isSelected(currentUrl: string, entryUrl: string): boolean {
  return (
    currentUrl === entryUrl || currentUrl.startsWith(`${entryUrl}/`) || currentUrl.startsWith(`${entryUrl}-`)
  );
}
