/** Base address and API version of the REST API, read afresh by every request. */
export class RestConfig {
  private static path = '';
  private static version = 'api/v1';
  private static hold: Promise<unknown> | null = null;

  static setBaseURL(url: string): void {
    RestConfig.path = url.replace(/\/+$/, '');
  }

  static getPath(): string {
    return RestConfig.path;
  }

  static setApiVersion(version: string): void {
    RestConfig.version = version.replace(/^\/+|\/+$/g, '');
  }

  static getApiVersion(): string {
    return RestConfig.version;
  }

  /** Base address, "/", API version: the part of every URL that placeholders never touch. */
  static getPrefix(): string {
    return `${RestConfig.path}/${RestConfig.version}`;
  }

  /**
   * Requests wait for `applying` (the configuration being read) before their address is
   * built; one that fails makes them fail instead of going to an unconfigured address.
   */
  static holdUntil(applying: Promise<unknown>): void {
    const hold: Promise<unknown> = applying.then(() => {
      if (RestConfig.hold === hold) RestConfig.hold = null;
    });
    hold.catch(() => undefined);
    RestConfig.hold = hold;
  }

  /** What requests wait for now, or null when the configuration is in place. */
  static held(): Promise<unknown> | null {
    return RestConfig.hold;
  }
}
