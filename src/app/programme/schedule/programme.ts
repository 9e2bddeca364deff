import { Activity } from './activity';

/** One day of the programme: its date (the day's key, compared as text) and its activities. */
export interface ProgrammeDay {
  data: string;
  atividades: Activity[];
  [member: string]: unknown;
}

/** The programme by day, in the order the day buttons show them. */
export interface Programme {
  data: ProgrammeDay[];
}

/** Every activity of the programme as a record of its day: with that day's `data`. */
export function activitiesOnDays(programme: Programme): { activity: Activity; onDay: Activity }[] {
  return programme.data.flatMap((day) =>
    day.atividades.map((activity) => ({ activity, onDay: { ...activity, data: day.data } })),
  );
}
