/*
 * Checks the pure functions behind the side menu: the address an item gets, the order of the
 * entries, and which entry counts as current.
 */
import { MenuItem } from '../event-document/event-document';
import { buildSideMenu, getItemMenuUrl, isSelected } from './menu-entries';

/**
 * Leaves the `ordem` key out altogether when none is given, as for an item that has no order.
 */
const item = (identificacao: string, ordem?: number, tipo = 'html'): MenuItem => ({
  identificacao,
  titulo: identificacao.toUpperCase(),
  tipo,
  icone: 'map',
  ...(ordem === undefined ? {} : { ordem }),
});

describe('side menu', () => {
  it.each([
    ['menu_palestrante', '/speakers'],
    ['menu_programacao', '/event-schedule'],
    ['menu_minhaagenda', '/user-schedule'],
    ['mapa', '/dynamic/mapa'],
    ['speaker-questions', '/dynamic/speaker-questions'],
  ])('maps %s to %s', (id, url) => {
    expect(getItemMenuUrl(item(id))).toBe(url);
  });

  it('puts the fixed entries first, then items by order, ties and unordered items in list order', () => {
    // The ranks are c 2, question ∞, a 1, d 2, b 1, late ∞. Sorting gives a, b, c, d, question,
    // late: ties keep list order. Two unordered items compare as ∞ − ∞, which is NaN, and `sort`
    // takes that as equal.
    const document = {
      listaMenu: [item('c', 2), item('question'), item('a', 1), item('d', 2), item('b', 1), item('late')],
    };

    const menu = buildSideMenu(document);

    expect(menu.map((entry) => entry.title)).toEqual([
      'Home',
      'Meu Perfil',
      'A',
      'B',
      'C',
      'D',
      'QUESTION',
      'LATE',
    ]);
    expect(menu[0]).toEqual({ title: 'Home', url: '/home', icon: 'home', menu: null });
    expect(menu[2]).toEqual({ title: 'A', url: '/dynamic/a', icon: 'map', menu: document.listaMenu[2] });
    // The document is the event store's: its list keeps the server's order.
    expect(document.listaMenu.map((i) => i.identificacao)).toEqual(['c', 'question', 'a', 'd', 'b', 'late']);
  });

  it('gives only the fixed entries for an empty list', () => {
    expect(buildSideMenu({ listaMenu: [] }).map((e) => e.url)).toEqual(['/home', '/user-profile']);
  });

  // An entry matches its exact address or one that goes on with "/" or "-", so a details screen
  // keeps its list's entry selected. "/homepage" goes on with a letter and a query string with
  // "?", so neither matches.
  it.each([
    ['/home', '/home', true],
    ['/speakers/profile/12', '/speakers', true],
    ['/event-schedule-details/abertura', '/event-schedule', true],
    ['/event-schedule', '/event-schedule', true],
    ['/dynamic/speaker-questions?fromMenu=false', '/dynamic/speaker-questions', false],
    ['/homepage', '/home', false],
    ['/', '/home', false],
    ['/user-schedule', '/user-profile', false],
  ])('isSelected(%s, %s) is %s', (current, entry, expected) => {
    expect(isSelected(current, entry)).toBe(expected);
  });
});
