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
  listaMenu?: MenuItem[];
  dadosEvento?: { tituloEvento?: string; [member: string]: unknown };
  [member: string]: unknown;
}

/** The key under which the last event document is kept. */
export const EVENT_DATA_KEY = 'eventData';
