/*
 * Checks how an activity's title becomes the last segment of its address, and how such a segment,
 * with or without a day, leads back to the activity.
 */
import { activity } from '../../../testing/programme-fixture';
import { activitySlug, findActivity } from './activity-address';
import { Programme } from './programme';

describe('activitySlug', () => {
  // When the slug comes out empty, the code points stand in for it, in order: "?!" gives 3f then
  // 21, "!?" the reverse. The emoji is one code point, though two UTF-16 units.
  it.each([
    ['Abertura - Sessão Solene', 'abertura---sessao-solene'],
    ['Atividade', 'atividade'],
    ['?!', 'atividade_3f_21'],
    ['!?', 'atividade_21_3f'],
    ['Ὀδύσσεια', 'atividade_1f48_3b4_3cd_3c3_3c3_3b5_3b9_3b1'],
    ['😀', 'atividade_1f600'],
    ['', 'atividade_'],
  ])('%j gives %j', (title, slug) => {
    expect(activitySlug(title)).toBe(slug);
  });
});

describe('findActivity', () => {
  // One title on two days, so only `dia` can tell them apart; the second day matches '2027-05-13'
  // by its calendar date, not its text.
  const programme: Programme = {
    data: [
      { data: '2027-05-12', atividades: [activity('Café & networking', '16:30')] },
      { data: '2027-05-13T00:00:00-03:00', atividades: [activity('Café & networking', '16:00')] },
      { data: '2027-05-14', atividades: [] },
    ],
  };

  it.each([
    ['no day: the first', '', '2027-05-12', '16:30'],
    ['a day', '2027-05-13', '2027-05-13T00:00:00-03:00', '16:00'],
  ])('finds by the slug on %s, with its day’s date', (_, dia, data, inicio) => {
    expect(findActivity(programme, 'cafe-networking', dia)).toEqual(
      expect.objectContaining({ data, horario: expect.objectContaining({ inicio }) as unknown }),
    );
  });

  it.each([
    ['a day without it', 'cafe-networking', '2027-05-14'],
    ['a day the programme lacks', 'cafe-networking', '2027-05-20'],
    ['a slug of no title', 'cafe', ''],
  ])('finds nothing on %s', (_, slug, dia) => {
    expect(findActivity(programme, slug, dia)).toBeNull();
  });
});
