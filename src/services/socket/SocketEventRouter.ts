import { log } from '@/utils/Logger';

/** Undoes one registration; calling it again does nothing. */
export type Disposer = () => void;

export type SocketHandler<Payload> = (payload: Payload) => void;

type Registration = { readonly handler: SocketHandler<unknown> };

/**
 * Hands each incoming event of one connection to the handlers features
 * registered for its name, in the order they registered. The work per event is
 * one lookup by name plus the handlers of that name.
 *
 * `Events` maps each event name to the payload the server sends with it.
 */
export class SocketEventRouter<Events extends object> {
  private readonly registrations = new Map<string, Set<Registration>>();

  on<Name extends keyof Events & string>(event: Name, handler: SocketHandler<Events[Name]>): Disposer {
    // The payload comes off the wire; the event map is what the server promises for it.
    const registration: Registration = { handler: handler as SocketHandler<unknown> };
    let named = this.registrations.get(event);
    if (!named) {
      named = new Set();
      this.registrations.set(event, named);
    }
    named.add(registration);
    return () => {
      const current = this.registrations.get(event);
      if (!current?.delete(registration)) return;
      if (current.size === 0) this.registrations.delete(event);
    };
  }

  /** Runs every handler of the event; one that throws is logged and the rest still run. */
  dispatch(event: string, payload: unknown): void {
    const named = this.registrations.get(event);
    if (!named) return;
    // A handler may register or unregister others: this event goes to those
    // registered when it came and still registered when their turn comes.
    for (const registration of [...named]) {
      if (!named.has(registration)) continue;
      try {
        registration.handler(payload);
      } catch (error) {
        log('[Socket] handler failed for', event, error);
      }
    }
  }

  /** Forgets every registration. */
  clear(): void {
    this.registrations.clear();
  }
}
