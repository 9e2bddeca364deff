import { Activity } from '../app/programme/schedule/activity';
import { Programme } from '../app/programme/schedule/programme';

export const activity = (titulo: string, inicio: string, more: Partial<Activity> = {}): Activity => ({
  titulo,
  horario: { inicio, fim: '23:00' },
  tipoAtividade: 'Palestra',
  ...more,
});

/** Three days, the first out of order with a tie, the third empty. */
export const programme: Programme = {
  data: [
    {
      data: '2027-05-12',
      atividades: [
        activity('Painel B', '10:00'),
        activity('Café', '9:00'),
        activity('Abertura - Sessão Solene', '08:30', { data: 'da fonte' }),
        activity('Painel C', '10:00'),
      ],
    },
    { data: '2027-05-13', atividades: [activity('Oficina', '14:00'), activity('?!', '15:00')] },
    { data: '2027-05-14', atividades: [] },
  ],
};

/**
 * Records the titles of the timeline rows brought into view (the day bar brings its own buttons
 * too, which are left out) until `restore`.
 */
export function recordScrolledRows(): { readonly titles: string[]; restore(): void } {
  const titles: string[] = [];
  Object.defineProperty(Element.prototype, 'scrollIntoView', {
    configurable: true,
    value(this: Element) {
      if (this.matches('.entry')) titles.push(this.querySelector('.title')!.textContent.trim());
    },
  });
  return { titles, restore: () => delete (Element.prototype as Partial<Element>).scrollIntoView };
}
