/*
 * Checks that the bus delivers by class, in firing order and not during `fire` itself. The tests
 * wait 5 ms on a timer of their own, which lets the bus's zero-delay timers run first.
 */
import { EventBus } from '@/services/EventBusService';

class Typing {
  constructor(readonly userId: number) {}
}
class Seen {
  constructor(readonly messageId: number) {}
}

describe('EventBus', () => {
  it('delivers on a later turn, in firing order, by type', async () => {
    const bus = new EventBus();
    const received: string[] = [];
    bus.on(Typing, (event) => received.push(`typing ${event.userId}`));
    bus.on(Seen, (event) => received.push(`seen ${event.messageId}`));
    bus.fire(new Typing(1));
    bus.fire(new Seen(2));
    bus.fire(new Typing(3));
    expect(received).toEqual([]);
    await new Promise((done) => setTimeout(done, 5));
    expect(received).toEqual(['typing 1', 'seen 2', 'typing 3']);
  });

  it('a listener removed before delivery hears nothing', async () => {
    const bus = new EventBus();
    const heard = jest.fn();
    const stop = bus.on(Typing, heard);
    bus.fire(new Typing(1));
    // The listener was already picked as a target when the event was fired; it stays silent
    // because the bus looks it up again at delivery.
    stop();
    await new Promise((done) => setTimeout(done, 5));
    expect(heard).not.toHaveBeenCalled();
  });
});
