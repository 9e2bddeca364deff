export const EVENT_TITLE = 'Congresso Brasileiro de Tecnologia e Inovação 2027';

/** The fourth day has no activities yet. */
export const DAYS = ['2027-05-12', '2027-05-13', '2027-05-14', '2027-05-15'];
