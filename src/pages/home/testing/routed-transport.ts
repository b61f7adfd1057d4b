import { RestConfig } from '../../../app/shared/sdk/core/config';
import { HttpExchange, HttpReply } from '../../../app/shared/sdk/core/http';
import { RecordingTransport } from '../../../app/shared/sdk/testing/recorder';

/** A reply, or one that never comes. */
export type RouteReply = HttpReply | 'hang';

export const json = (value: unknown, status = 200): HttpReply => ({
  status,
  text: JSON.stringify(value),
});

export const failure = (status: number, message = 'failed'): HttpReply =>
  json({ error: { statusCode: status, message } }, status);

/**
 * Records like `RecordingTransport` and answers by path ("/users"): a fixed reply, or a
 * list answered in turn (its last reply repeats). Unrouted paths answer 200 "{}".
 */
export class RoutedTransport extends RecordingTransport {
  readonly routes = new Map<string, RouteReply | RouteReply[]>();

  route(path: string, ...replies: RouteReply[]): this {
    this.routes.set(path, replies.length === 1 ? replies[0] : replies);
    return this;
  }

  sentTo(path: string) {
    return this.sent.filter((request) => request.path === path);
  }

  override async send(exchange: HttpExchange): Promise<HttpReply> {
    const prefix = new URL(RestConfig.getPrefix()).pathname;
    const path = new URL(exchange.url).pathname.slice(prefix.length);
    const routed = this.routes.get(path);
    const reply = Array.isArray(routed) ? (routed.length > 1 ? routed.shift() : routed[0]) : routed;
    if (reply === 'hang') {
      void super.send(exchange);
      return new Promise<HttpReply>(() => undefined);
    }
    this.replies.unshift(reply ?? { status: 200, text: '{}' });
    return super.send(exchange);
  }
}
