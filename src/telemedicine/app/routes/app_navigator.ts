import type { ReactNode } from 'react';
import { RxList } from '../../../platform/observable';
import { RouteArguments, RouteScope } from './route_scope';

/** Registers a screen's controller and services in its route's scope, before the screen is built. */
export type Binding = (scope: RouteScope) => void;

export interface AppPage {
  readonly name: string;
  readonly view: () => ReactNode;
  readonly binding: Binding;
}

export interface RouteEntry {
  /** Tells two openings of the same route apart. */
  readonly key: number;
  readonly name: string;
  readonly scope: RouteScope;
  readonly screen: ReactNode;
  /** A dialog route: drawn over the route beneath it, which stays in sight. */
  readonly dialog?: boolean;
}

/** The name a dialog route goes by in the stack. */
export const DIALOG_ROUTE = 'dialog';

/**
 * The app's stack of named routes. Opening a route runs its binding in a scope of its own and
 * builds its screen; a route that leaves the stack releases whatever its binding registered.
 */
/** A full-screen page over the top route that is not a route itself; the system's back closes it. */
export interface BackLayer {
  readonly close: () => void;
}

export class AppNavigator {
  readonly stack = new RxList<RouteEntry>();
  /** The open layers, the last on top. */
  readonly layers = new RxList<BackLayer>();
  private readonly pages: ReadonlyMap<string, AppPage>;
  private nextKey = 0;
  /** Who waits for the result of a route, by its entry's key. */
  private readonly waiting = new Map<number, (result: unknown) => void>();

  constructor(
    pages: readonly AppPage[],
    private readonly appScope: RouteScope,
  ) {
    this.pages = new Map(pages.map((page) => [page.name, page]));
  }

  /** The name of the route on top, "" before the first one opens. */
  get currentRoute(): string {
    return this.stack.peek().at(-1)?.name ?? '';
  }

  toNamed(name: string, argument?: unknown): void {
    this.stack.add(this.open(name, argument, this.stack.peek().at(-1)?.scope ?? this.appScope));
  }

  /** Opens the route; settles with what `back` hands over when it closes, undefined when it goes otherwise. */
  toNamedForResult(name: string, argument?: unknown): Promise<unknown> {
    const entry = this.open(name, argument, this.stack.peek().at(-1)?.scope ?? this.appScope);
    const result = new Promise<unknown>((resolve) => this.waiting.set(entry.key, resolve));
    this.stack.add(entry);
    return result;
  }

  /**
   * Pushes a page that is not in the route table, built on the route on top: a look-up that the
   * page does not register reaches that route's controllers. `name` only tells the page apart.
   */
  push(name: string, view: () => ReactNode): void {
    this.stack.add(this.entry(name, undefined, this.stack.peek().at(-1)?.scope ?? this.appScope, view));
  }

  /**
   * Opens `view` as a dialog route over the top route, in that route's scope: the system's back and
   * `back` close it, `off` replaces it by a page.
   */
  dialog(view: () => ReactNode): void {
    const parent = this.stack.peek().at(-1)?.scope ?? this.appScope;
    this.stack.add({ ...this.entry(DIALOG_ROUTE, undefined, parent, view), dialog: true });
  }

  /** Replaces the route on top. */
  off(name: string, argument?: unknown): void {
    const entries = this.stack.peek();
    const below = entries.at(-2)?.scope ?? this.appScope;
    const replaced = entries.at(-1);
    const entry = this.open(name, argument, below);
    if (replaced === undefined) {
      this.stack.add(entry);
      return;
    }
    this.stack.setAt(entries.length - 1, entry);
    this.closed(replaced);
  }

  /** Removes every route and opens this one. */
  offAllNamed(name: string, argument?: unknown): void {
    const removed = [...this.stack.peek()];
    const entry = this.open(name, argument, this.appScope);
    this.stack.assignAll([entry]);
    for (const old of removed.reverse()) this.closed(old);
  }

  /** Shows `layer` over the top route until it closes, by itself (the returned call) or by the system's back. */
  openLayer(layer: BackLayer): () => void {
    this.layers.add(layer);
    return () => this.layers.remove(layer);
  }

  /** The system's back: the top layer closes first, else the top route goes. */
  systemBack(): void {
    const layer = this.layers.peek().at(-1);
    if (layer === undefined) return this.back();
    this.layers.removeAt(this.layers.length - 1);
    layer.close();
  }

  /** Closes the top route, handing `result` to whoever opened it for one. */
  back(result?: unknown): void {
    const top = this.stack.peek().at(-1);
    if (top === undefined || this.stack.length === 1) return;
    this.stack.removeAt(this.stack.length - 1);
    this.closed(top, result);
  }

  private closed(entry: RouteEntry, result?: unknown): void {
    entry.scope.reset();
    this.waiting.get(entry.key)?.(result);
    this.waiting.delete(entry.key);
  }

  private open(name: string, argument: unknown, parent: RouteScope): RouteEntry {
    const page = this.pages.get(name);
    if (page === undefined) throw new Error(`There is no route named "${name}"`);
    return this.entry(name, argument, parent, (scope) => {
      page.binding(scope);
      return page.view();
    });
  }

  private entry(
    name: string,
    argument: unknown,
    parent: RouteScope,
    build: (scope: RouteScope) => ReactNode,
  ): RouteEntry {
    const scope = new RouteScope(parent);
    scope.put(new RouteArguments(argument));
    return { key: this.nextKey++, name, scope, screen: build(scope) };
  }
}
