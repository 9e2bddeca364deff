export enum PushType {
  GENERAL = 0,
  INDIVIDUAL = 1,
}

/**
 * What ties a build to its event. Provided once, at bootstrap, from the build's environment;
 * used as its own DI token so that tests can hand a screen another event's configuration.
 */
export abstract class BuildConfig {
  abstract readonly production: boolean;
  abstract readonly AuthorizationApp: string;
  abstract readonly ApiUrlBase: string;
  abstract readonly AuthorizationToken: string;
  abstract readonly EventName: string;
  abstract readonly EventId: string;
  abstract readonly EventTopic: string;
  abstract readonly PushType: PushType;
  abstract readonly DeleteAccountUrl: string;
  abstract readonly SignUpUrl: string;
  abstract readonly HelpCentreUrl: string;
  abstract readonly AboutUrl: string;
  abstract readonly DocumentationUrl: string;
  /** The IANA zone of the event's own clock ("America/Sao_Paulo"): programme times are read in it. */
  abstract readonly EventTimeZone: string;
  /**
   * Where the web build of the app is published ("https://app.evento.br"), when it is: shared
   * activities then carry the address of their details screen. Absent in builds that are not.
   */
  abstract readonly PublicAppUrl?: string;
}

export function provideBuildConfig(config: BuildConfig) {
  return { provide: BuildConfig, useValue: Object.freeze({ ...config }) };
}
