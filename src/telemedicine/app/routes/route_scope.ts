import { Registry, type Type } from '../../../platform/registry';

/**
 * The registrations of one open route. A look-up that the route did not register goes on to the
 * route beneath it and finally to the app's own scope, so a route opened twice has two
 * independent controllers and each screen finds its own.
 */
export class RouteScope extends Registry {
  constructor(private readonly parent: RouteScope | null = null) {
    super();
  }

  override find<T>(type: Type<T>): T {
    if (super.isRegistered(type) || this.parent === null) return super.find(type);
    return this.parent.find(type);
  }

  override isRegistered(type: Type<unknown>): boolean {
    return super.isRegistered(type) || (this.parent?.isRegistered(type) ?? false);
  }
}

/** The argument a route was opened with: one object, or a list read by position. */
export class RouteArguments {
  constructor(readonly value: unknown) {}
}
