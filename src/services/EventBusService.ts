type EventType<T> = abstract new (...args: never[]) => T;

type Listener = (event: object) => void;

/**
 * One app-wide broadcast stream. Each fired event reaches every current
 * listener of its type on a later turn of the event loop, in firing order.
 */
export class EventBus {
  private readonly listeners = new Set<{ type: EventType<object>; listener: Listener }>();

  fire(event: object): void {
    const targets = [...this.listeners].filter((entry) => event instanceof entry.type);
    setTimeout(() => {
      for (const target of targets) {
        if (this.listeners.has(target)) target.listener(event);
      }
    }, 0);
  }

  on<T extends object>(type: EventType<T>, listener: (event: T) => void): () => void {
    const entry = { type: type as EventType<object>, listener: listener as Listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}

export const EventBusService = {
  eventBus: new EventBus(),
};
