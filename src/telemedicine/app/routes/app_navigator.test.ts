/*
 * Checks the navigator's stack handling with two small pages and no rendering. Each page's binding
 * registers a lazy controller that keeps the route's argument and logs it on closing, so the tests
 * can tell which opening was released and in what order. The last group covers dialog routes and
 * shownRoutes, which works out which entries stay in sight.
 */
import { describe, expect, it } from 'vitest';
import { LifeCycle } from '../../../platform/registry';
import { shownRoutes } from '../curavio_app';
import { AppNavigator, DIALOG_ROUTE, type AppPage } from './app_navigator';
import { RouteArguments, RouteScope } from './route_scope';

class ScreenController extends LifeCycle {
  /**
   * Static, so shared by all tests; setUp empties it for each one.
   */
  static closed: string[] = [];
  constructor(readonly argument: unknown) {
    super();
  }
  override onClose(): void {
    ScreenController.closed.push(String(this.argument));
  }
}

class AppService {}

function setUp() {
  ScreenController.closed = [];
  const built: string[] = [];
  const page = (name: string): AppPage => ({
    name,
    binding: (scope) => {
      built.push(`bind ${name}`);
      // Built on the first look-up, with the argument found through the scope of this particular
      // opening.
      scope.lazyPut(ScreenController, () => new ScreenController(scope.find(RouteArguments).value));
    },
    view: () => {
      built.push(`view ${name}`);
      return name;
    },
  });
  const appScope = new RouteScope();
  appScope.put(new AppService());
  const navigator = new AppNavigator([page('/a'), page('/b')], appScope);
  // Looking a controller up also builds it. Tests call this for its effect alone, since a
  // controller that was never built would log nothing on closing.
  const controllerOf = (index: number) => navigator.stack.peek()[index].scope.find(ScreenController);
  return { navigator, built, controllerOf };
}

describe('the app navigator', () => {
  it('runs the binding before the screen is built, and screens find the app scope through theirs', () => {
    const { navigator, built } = setUp();
    navigator.toNamed('/a', 'first');
    expect(built).toEqual(['bind /a', 'view /a']);
    expect(navigator.currentRoute).toBe('/a');
    // The page registers no AppService, so the look-up climbs from the route's scope to its
    // parent, the app scope.
    expect(navigator.stack.peek()[0].scope.find(AppService)).toBeInstanceOf(AppService);
  });

  it('gives a route opened twice its own controller and argument', () => {
    const { navigator, controllerOf } = setUp();
    navigator.toNamed('/a', 'first');
    navigator.toNamed('/b', 'middle');
    navigator.toNamed('/a', 'second');
    // The second "/a" is opened on top of the others, yet its own registrations come before those
    // of the scopes beneath.
    expect([0, 1, 2].map((index) => controllerOf(index).argument)).toEqual(['first', 'middle', 'second']);
    expect(controllerOf(0)).not.toBe(controllerOf(2));
  });

  it('releases what a route registered when it leaves the stack', () => {
    const { navigator, controllerOf } = setUp();
    navigator.toNamed('/a', 'first');
    navigator.toNamed('/a', 'second');
    controllerOf(0);
    controllerOf(1);
    navigator.back();
    // Only the top route's scope was reset; the first opening keeps its controller, as the next
    // line shows.
    expect(ScreenController.closed).toEqual(['second']);
    expect(controllerOf(0).argument).toBe('first');

    navigator.toNamed('/b', 'top');
    controllerOf(1);
    // Swaps "/b" at index 1 for a second "/a"; the route at index 0 is untouched.
    navigator.off('/a', 'replacement');
    expect(ScreenController.closed).toEqual(['second', 'top']);
    expect(navigator.stack.peek().map((entry) => entry.name)).toEqual(['/a', '/a']);

    controllerOf(1);
    navigator.offAllNamed('/b', 'alone');
    // Routes are released from the top down, so "replacement" is logged before "first".
    expect(ScreenController.closed).toEqual(['second', 'top', 'replacement', 'first']);
    expect(navigator.stack.length).toBe(1);
    expect(controllerOf(0).argument).toBe('alone');
  });

  it('keeps the first route on back and refuses a name that is not in the table', () => {
    const { navigator } = setUp();
    navigator.toNamed('/a');
    navigator.back();
    expect(navigator.currentRoute).toBe('/a');
    expect(() => navigator.toNamed('/missing')).toThrow('There is no route named "/missing"');
    // The name is looked up before the stack changes, so a refused opening leaves it as it was.
    expect(navigator.stack.length).toBe(1);
  });

  it('pushes a page outside the table on the route on top, whose controller the page finds', () => {
    const { navigator, controllerOf } = setUp();
    navigator.toNamed('/a', 'first');
    const below = controllerOf(0);
    navigator.push('/page', () => 'page');
    expect(navigator.currentRoute).toBe('/page');
    // The pushed page gets its own scope but registers no controller there, so it finds the very
    // instance of "/a".
    expect(navigator.stack.peek()[1].scope.find(ScreenController)).toBe(below);
    navigator.back();
    expect(navigator.currentRoute).toBe('/a');
    // Closing the page resets only its own scope; the borrowed controller belongs to "/a" and
    // stays open.
    expect(ScreenController.closed).toEqual([]);
  });
});

describe('dialog routes', () => {
  it('open over the top route in its scope, and leave by back or by a page in their place', () => {
    const { navigator, controllerOf } = setUp();
    navigator.toNamed('/a', 'screen');
    navigator.dialog(() => 'dialog');
    const [, dialog] = navigator.stack.peek();
    expect(dialog).toMatchObject({ name: DIALOG_ROUTE, dialog: true, screen: 'dialog' });
    expect(dialog.scope.find(ScreenController)).toBe(controllerOf(0));
    navigator.back();
    expect(navigator.stack.peek().map((entry) => entry.name)).toEqual(['/a']);

    navigator.dialog(() => 'dialog');
    // The dialog is the top entry, so off puts "/b" in its place, and "/a" with its controller
    // lives on beneath.
    navigator.off('/b', 'in its place');
    expect(navigator.stack.peek().map((entry) => entry.name)).toEqual(['/a', '/b']);
    expect(ScreenController.closed).toEqual([]);
  });

  // Each row gives a stack from the bottom up and the indexes in sight from the top down. The walk
  // goes on below a dialog and ends at the first full route: with two pages under two dialogs, 3
  // and 2 are dialogs, 1 is the page behind them, and 0 is hidden.
  it.each([
    [[{}], [0]],
    [[{}, {}], [1]],
    [
      [{}, { dialog: true }],
      [1, 0],
    ],
    [
      [{}, {}, { dialog: true }, { dialog: true }],
      [3, 2, 1],
    ],
  ])('of %j keep in sight the routes %j', (entries, shown) => {
    expect([...shownRoutes(entries)]).toEqual(shown);
  });
});
