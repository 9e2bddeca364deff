const two = (n: number) => String(n).padStart(2, '0');

/**
 * "dd/MM/yyyy" in the phone's zone: what the date pipe writes in pt-BR, without its locale data,
 * which the start screen would otherwise carry. Nothing to show gives "".
 */
export function numericDate(date: Date | null): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** "dd/MM/yyyy HH:mm" in the phone's zone, the hours from 00 to 23. */
export function numericDateTime(date: Date | null): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${numericDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
