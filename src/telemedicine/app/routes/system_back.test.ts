/*
 * Runs followSystemBack against a real AppNavigator and a fake history, and checks two things side
 * by side: the routes left on the stack and the exact history calls the app made. User steps back
 * are simulated by dispatching popstate directly, while steps the app asks for go through the
 * fake, which answers with its own popstate. Tests must let that answer arrive before they
 * simulate the next user step, since the follower tells the two apart only by counting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, type AppPage } from './app_navigator';
import { RouteScope } from './route_scope';
import { followSystemBack } from './system_back';

/**
 * The view gives its own name and the binding does nothing, since only the order of names on the
 * stack matters here.
 */
const pages: AppPage[] = ['/login', '/dashboard', '/a', '/b'].map((name) => ({
  name,
  view: () => name,
  binding: () => {},
}));

/** A history whose steps back fire "popstate" afterwards, once per step, as a browser's do. */
class FakeHistory {
  readonly calls: string[] = [];
  pushState(): void {
    this.calls.push('push');
  }
  /**
   * One call fires one event whatever the delta, so "go -2" gives a single popstate. This matches
   * the follower, which raises ownSteps by one per go call, not per entry.
   */
  go(delta: number): void {
    this.calls.push(`go ${delta}`);
    queueMicrotask(() => dispatchEvent(new PopStateEvent('popstate')));
  }
}

/**
 * Leaves the calls log untouched, so the log holds only what the app itself asked for.
 */
const systemBack = async () => {
  dispatchEvent(new PopStateEvent('popstate'));
  await Promise.resolve();
};
/**
 * A timer runs after the queued microtasks, so the popstate of a preceding go has been counted off
 * by then. Without this wait the next systemBack would be taken for the app's own step and
 * ignored.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let stop = () => {};
// The popstate listener sits on the global object, so a follower left over from one test would
// also react to the events of the next.
afterEach(() => stop());

function setUp() {
  const navigator = new AppNavigator(pages, new RouteScope());
  // Opened before the follower starts, so the dashboard is part of the starting depth and gets no
  // history entry.
  navigator.toNamed('/dashboard');
  const history = new FakeHistory();
  stop = followSystemBack(navigator, history as unknown as History);
  const routes = () => navigator.stack.peek().map((entry) => entry.name);
  return { navigator, history, routes };
}

describe('the system back of the telemedicine app', () => {
  it('leaves each pushed route in turn, and nothing below the first', async () => {
    const { navigator, history, routes } = setUp();
    navigator.toNamed('/a');
    navigator.toNamed('/b');
    expect(history.calls).toEqual(['push', 'push']);
    await systemBack();
    expect(routes()).toEqual(['/dashboard', '/a']);
    await systemBack();
    // The first of these two uses up the last owned entry (2, 1, 0); the second finds owned at 0
    // and returns early, which keeps the dashboard.
    await systemBack();
    expect(routes()).toEqual(['/dashboard']);
  });

  it('takes the entry back when the app leaves a route itself, so no system back is lost', async () => {
    const { navigator, history, routes } = setUp();
    navigator.toNamed('/a');
    navigator.toNamed('/b');
    navigator.back();
    await settle();
    expect(history.calls).toEqual(['push', 'push', 'go -1']);
    expect(routes()).toEqual(['/dashboard', '/a']);
    await systemBack();
    expect(routes()).toEqual(['/dashboard']);
  });

  it('takes every entry back when the stack is cleared', async () => {
    const { navigator, history, routes } = setUp();
    navigator.toNamed('/a');
    navigator.toNamed('/b');
    // The depth falls from 3 to 1 with two entries owned, so a single step of min(2, 2) = 2 takes
    // both back.
    navigator.offAllNamed('/login');
    await settle();
    expect(history.calls).toEqual(['push', 'push', 'go -2']);
    expect(routes()).toEqual(['/login']);
  });

  it('closes a layer over the top route first, and takes its entry back when it closes itself', async () => {
    const { navigator, history, routes } = setUp();
    navigator.toNamed('/a');
    const closed: string[] = [];
    navigator.openLayer({ close: () => closed.push('by the system') });
    expect(history.calls).toEqual(['push', 'push']);
    await systemBack();
    expect(closed).toEqual(['by the system']);
    expect(routes()).toEqual(['/dashboard', '/a']);

    // Closing through the returned function does not run the close callback, so "twice" must never
    // appear in the list.
    const close = navigator.openLayer({ close: () => closed.push('twice') });
    close();
    await settle();
    // The third push belongs to the second layer. The first layer was closed by a system back,
    // which had already used its entry, so it adds no go.
    expect(history.calls).toEqual(['push', 'push', 'push', 'go -1']);
    expect(routes()).toEqual(['/dashboard', '/a']);
    await systemBack();
    expect(routes()).toEqual(['/dashboard']);
    expect(closed).toEqual(['by the system']);
  });
});
