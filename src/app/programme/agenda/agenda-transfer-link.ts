import { publicAppAddress } from '../../shared/text/web-address';

/** The address of the screen that takes a carried agenda in. */
export const IMPORT_PATH = 'user-schedule/import';

/**
 * The link that carries an agenda's code: to the published web app where the build names one, else
 * to the address this app runs at. The code is the link's fragment, which a browser never sends to
 * a server, so it reaches no server's log.
 */
export function transferLink(code: string, publicAppUrl: string | undefined, appAddress: string): string {
  const screen = publicAppAddress(publicAppUrl, `/${IMPORT_PATH}`) ?? new URL(IMPORT_PATH, appAddress).href;
  return `${screen}#${code}`;
}
