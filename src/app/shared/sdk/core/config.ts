/** Base address and API version of the REST API, read afresh by every request. */
export class RestConfig {
  private static path = '';
  private static version = 'api/v1';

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
}
