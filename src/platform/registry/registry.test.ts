/*
 * Tests the registry through small life-cycle classes whose hooks write to arrays or flags, so the
 * assertions can check how often hooks ran and in what order. One class takes its collaborator
 * from the registry in its constructor, which makes the order of registration matter. Each test
 * builds its own registry, so no registration carries over to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { LifeCycle } from './lifecycle';
import { NotRegisteredError, Registry } from './registry';

class First extends LifeCycle {
  readonly calls: string[] = [];
  override onInit() {
    this.calls.push('init');
  }
  override onClose() {
    this.calls.push('close');
  }
}

class Second {
  readonly first: First;
  constructor(registry: Registry) {
    this.first = registry.find(First);
  }
}

describe('Registry', () => {
  it('runs the init hook at registration, so the order of puts is the order of inits', () => {
    const registry = new Registry();
    const order: string[] = [];
    class A extends LifeCycle {
      override onInit() {
        order.push('A');
      }
    }
    class B extends LifeCycle {
      override onInit() {
        order.push('B');
      }
    }
    registry.put(new A());
    // The marker lands between the two names only if put runs onInit before it returns.
    order.push('between');
    registry.put(new B());
    expect(order).toEqual(['A', 'between', 'B']);
  });

  it('finds the same instance every time', () => {
    const registry = new Registry();
    const first = registry.put(new First());
    const second = registry.put(new Second(registry));
    expect(registry.find(First)).toBe(first);
    expect(registry.find(Second)).toBe(second);
    expect(second.first).toBe(first);
  });

  it('fails to make an object whose collaborator is not registered yet', () => {
    const registry = new Registry();
    // The constructor calls find for First, so the error comes out before an object exists to
    // register.
    expect(() => new Second(registry)).toThrow(NotRegisteredError);
  });

  it('refuses a second registration of a type', () => {
    const registry = new Registry();
    registry.put(new First());
    expect(() => registry.put(new First())).toThrow(/registered already/);
  });

  it('starts an instance once when it is registered under a second key too', () => {
    abstract class Source {}
    const registry = new Registry();
    const first = registry.put(new First());
    // The entries are searched by instance, not by key, so this second put adds the key without
    // another onInit and calls keeps one 'init'.
    registry.put<Source>(first, Source);
    expect(registry.find(Source)).toBe(first);
    expect(first.calls).toEqual(['init']);
  });

  it('makes a lazy instance on first find and starts it then', () => {
    const registry = new Registry();
    const factory = vi.fn(() => new First());
    registry.lazyPut(First, factory);
    expect(factory).not.toHaveBeenCalled();
    const instance = registry.find(First);
    // The first find replaced the factory with its instance, so this one reads the entry and the
    // factory count stays 1.
    expect(registry.find(First)).toBe(instance);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(instance.calls).toEqual(['init']);
  });

  it('runs onReady after the registration, and close hooks and owned disposers on delete', async () => {
    // The fake clock must be in place before put, which schedules onReady through a timer.
    vi.useFakeTimers();
    const registry = new Registry();
    const released = vi.fn();
    class Owner extends LifeCycle {
      ready = false;
      override onInit() {
        this.own(released);
      }
      override onReady() {
        this.ready = true;
      }
    }
    const owner = registry.put(new Owner());
    expect(owner.ready).toBe(false);
    await vi.runAllTimersAsync();
    expect(owner.ready).toBe(true);
    registry.delete(Owner);
    expect(released).toHaveBeenCalledTimes(1);
    expect(owner.isClosed).toBe(true);
    expect(registry.isRegistered(Owner)).toBe(false);
    vi.useRealTimers();
  });
});
