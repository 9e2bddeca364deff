/** A notification as the app shows it; every field is copied from the server as sent. */
export interface NotificationRecord {
  readonly idNotificacao?: number;
  readonly titulo?: string;
  /** A short description that no screen shows. */
  readonly descricao?: string;
  readonly texto?: string;
  /** The server's read flag. */
  readonly lida?: boolean;
  /** Date and time of reading, as text in the server's form. */
  readonly dataleitura?: string;
}

/** A notification as the event API sends it. */
export interface WireNotification {
  readonly idnotificacao?: number;
  readonly titulo?: string;
  readonly descricao?: string;
  readonly texto?: string;
  readonly lida?: boolean;
  readonly dataleitura?: string;
}

export interface NotificationList {
  readonly data?: readonly WireNotification[] | null;
}
