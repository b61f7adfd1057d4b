import { Injectable } from '@angular/core';

/** The real-time side of the client. Handed to every model service; nothing uses it. */
@Injectable({ providedIn: 'root' })
export class RealTimeConnection {
  readonly connected = false;
}
