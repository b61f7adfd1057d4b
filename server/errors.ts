/*
 * Pairs an HTTP status with a message, either as an error to throw or as the JSON body to send.
 */
import { STATUS_CODES } from 'node:http';

/** An error answered as `{"error":{"statusCode":N,"message":"..."}}`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const AUTHORIZATION_REQUIRED = 'Authorization Required';

export function httpError(statusCode: number, message?: string): HttpError {
  return new HttpError(statusCode, message ?? STATUS_CODES[statusCode] ?? 'Error');
}

export function errorBody(statusCode: number, message?: string) {
  // Without a message, 404 reads "Not Found" and an unlisted 599 "Error".
  return { error: { statusCode, message: message ?? STATUS_CODES[statusCode] ?? 'Error' } };
}
