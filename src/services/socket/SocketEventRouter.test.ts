/*
 * Pins how handlers registered on a router are run, removed and shielded from each other's
 * failures. Each test builds its own router over a small event map, lets handlers push into a
 * local array, dispatches, and compares the whole array, so missing calls, extra calls and wrong
 * order all fail. Only the log sink outlives a test.
 */
import { SocketEventRouter } from '@/services/socket/SocketEventRouter';
import { setLogSink } from '@/utils/Logger';

type TestEvents = { connect: undefined; fromServer: unknown; viewerLeft: { user: { id: number } } };

// Without this, lines logged by later tests would still go to the array of the test that set the
// sink.
afterEach(() => setLogSink(null));

describe('SocketEventRouter', () => {
  it('hands an event only to the handlers of its name, in the order they registered, with the payload unchanged', () => {
    const router = new SocketEventRouter<TestEvents>();
    const heard: string[] = [];
    const payload = { user: { id: 7 } };
    router.on('viewerLeft', (received) => heard.push(`first ${received === payload} ${received.user.id}`));
    router.on('fromServer', () => heard.push('fromServer'));
    router.on('viewerLeft', () => heard.push('second'));

    router.dispatch('viewerLeft', payload);
    router.dispatch('nobodyListens', 1);

    expect(heard).toEqual(['first true 7', 'second']);
  });

  it('a disposer removes its own registration only, also when one function is registered twice, and a second call does nothing', () => {
    const router = new SocketEventRouter<TestEvents>();
    const heard: unknown[] = [];
    const handler = (payload: unknown): void => {
      heard.push(payload);
    };
    // `on` wraps each call in a new registration object, so the set holds the same function twice.
    // The first disposer deletes its own object, and its second call finds nothing to delete,
    // which leaves one handler to hear "a".
    const first = router.on('fromServer', handler);
    router.on('fromServer', handler);

    first();
    first();
    router.dispatch('fromServer', 'a');
    expect(heard).toEqual(['a']);

    // Emptying a name and registering again under it still works.
    const router2 = new SocketEventRouter<TestEvents>();
    const only = router2.on('connect', () => heard.push('old'));
    only();
    router2.on('connect', () => heard.push('new'));
    // The old disposer looks the name up again and finds the new set, which does not hold its
    // registration, so "new" stays registered.
    only();
    router2.dispatch('connect', undefined);
    expect(heard).toEqual(['a', 'new']);
  });

  it('a handler that throws is logged and the later handlers still run', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const router = new SocketEventRouter<TestEvents>();
    const heard: string[] = [];
    router.on('fromServer', () => {
      throw new Error('bad payload');
    });
    router.on('fromServer', () => heard.push('after'));

    expect(() => router.dispatch('fromServer', null)).not.toThrow();
    expect(heard).toEqual(['after']);
    expect(lines).toEqual(['[Socket] handler failed for fromServer Error: bad payload']);
  });

  it('during an event, a handler unregistered by an earlier one is skipped and one registered by it waits for the next event', () => {
    const router = new SocketEventRouter<TestEvents>();
    const heard: string[] = [];
    // A placeholder, because the first handler must refer to a disposer that exists only after the
    // second registration.
    let disposeSecond = (): void => undefined;
    router.on('fromServer', (payload) => {
      heard.push(`first ${String(payload)}`);
      disposeSecond();
      router.on('fromServer', (later) => heard.push(`added ${String(later)}`));
    });
    disposeSecond = router.on('fromServer', () => heard.push('second'));

    router.dispatch('fromServer', 1);
    expect(heard).toEqual(['first 1']);
    router.dispatch('fromServer', 2);
    // The second event also registers another handler, but dispatch walks a copy of the set, so
    // "added 2" appears once and not twice.
    expect(heard).toEqual(['first 1', 'first 2', 'added 2']);
  });

  it('clear forgets every registration', () => {
    const router = new SocketEventRouter<TestEvents>();
    const heard: string[] = [];
    router.on('connect', () => heard.push('connect'));
    router.clear();
    router.dispatch('connect', undefined);
    expect(heard).toEqual([]);
  });
});
