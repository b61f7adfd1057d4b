import { Injectable } from '@angular/core';

export interface HttpExchange {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

export interface HttpReply {
  status: number;
  text: string;
}

/** The HTTP client of the core: one exchange, answered with its status and text. */
@Injectable({ providedIn: 'root' })
export class HttpTransport {
  async send(exchange: HttpExchange): Promise<HttpReply> {
    const response = await fetch(exchange.url, {
      method: exchange.method,
      headers: exchange.headers,
      body: exchange.body,
      signal: exchange.signal,
    });
    const text = exchange.method === 'HEAD' ? '' : await response.text();
    return { status: response.status, text };
  }
}
