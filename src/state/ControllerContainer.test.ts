/*
 * Pins the rules of ControllerContainer that callers rely on: one instance per class and tag, when
 * the start and close steps run, and what survives a removal. Each test makes its own container,
 * so nothing carries over between them. Counter records its steps in order, which lets a test
 * check both that a step ran and that it did not run twice.
 */
import type { Controller } from '@/state/Controller';
import { ControllerContainer } from '@/state/ControllerContainer';

class Counter implements Controller {
  events: string[] = [];
  onInit(): void {
    this.events.push('init');
  }
  onClose(): void {
    this.events.push('close');
  }
}

class Other implements Controller {}

describe('ControllerContainer', () => {
  it('registers once per class and tag, running onInit once', () => {
    const container = new ControllerContainer();
    const first = container.put(Counter, new Counter());
    // The new Counter passed here is dropped: `put` finds the first entry and returns it without
    // running the newcomer's onInit.
    const second = container.put(Counter, new Counter());
    const tagged = container.put(Counter, new Counter(), { tag: 'room-7' });
    expect(second).toBe(first);
    expect(tagged).not.toBe(first);
    expect(first.events).toEqual(['init']);
    expect(container.find(Counter, 'room-7')).toBe(tagged);
  });

  it('delete runs onClose and find then fails', () => {
    const container = new ControllerContainer();
    const counter = container.put(Counter, new Counter());
    expect(container.delete(Counter)).toBe(true);
    expect(counter.events).toEqual(['init', 'close']);
    expect(container.isRegistered(Counter)).toBe(false);
    expect(() => container.find(Counter)).toThrow('Counter is not registered');
    expect(container.delete(Counter)).toBe(false);
  });

  it('a late delete of an older instance leaves its successor in place', () => {
    const container = new ControllerContainer();
    const old = new Counter();
    container.put(Counter, old);
    container.delete(Counter);
    const successor = container.put(Counter, new Counter());
    // Without `instance` this call would remove the successor, since both were registered under
    // the same class with no tag.
    expect(container.delete(Counter, { instance: old })).toBe(false);
    expect(container.find(Counter)).toBe(successor);
  });

  it('permanent controllers survive delete and reset', () => {
    const container = new ControllerContainer();
    const theme = container.permanent(Counter, new Counter());
    container.put(Other, new Other());
    expect(container.delete(Counter)).toBe(false);
    container.reset();
    expect(container.find(Counter)).toBe(theme);
    expect(container.isRegistered(Other)).toBe(false);
  });

  it('two classes of the same name stay apart', () => {
    // Each call evaluates the class expression anew, giving two distinct class objects both named
    // Twin; a registry keyed by name would return A's instance for B.
    const make = () => class Twin implements Controller {};
    const A = make();
    const B = make();
    const container = new ControllerContainer();
    const a = container.put(A, new A());
    const b = container.put(B, new B());
    expect(container.find(A)).toBe(a);
    expect(container.find(B)).toBe(b);
  });
});
