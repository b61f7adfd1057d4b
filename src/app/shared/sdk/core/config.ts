/** How long a request may take, its wait for the configuration included (see `holdUntil`). */
export const REQUEST_TIMEOUT_MS = 60_000;

/** Base address and API version of the REST API, read afresh by every request. */
export class RestConfig {
  private static path = '';
  private static version = 'api/v1';
  private static configure: (() => Promise<unknown>) | null = null;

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
   * Requests wait for `configure()` (the configuration being read) before their address is
   * built, until the hold is lifted (null). A `configure()` that fails makes the waiting requests
   * fail instead of going to an unconfigured address, and the next request calls it again.
   */
  static holdUntil(configure: (() => Promise<unknown>) | null): void {
    RestConfig.configure = configure;
  }

  /** What a request waits for now, or null when the configuration is in place. */
  static held(): Promise<unknown> | null {
    return RestConfig.configure?.() ?? null;
  }
}
