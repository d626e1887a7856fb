import { useEffect, useState } from 'react';
import { Rx } from '../../../../platform/observable';

/**
 * One action at a time under a busy flag: a tap while it runs does nothing. The flag is cleared
 * only while its component is still shown; an action that throws just ends.
 */
export class BusyAction {
  readonly busy = new Rx(false);
  private shown = true;

  async run(action: () => Promise<void>): Promise<void> {
    if (this.busy.peek()) return;
    this.busy.value = true;
    try {
      await action();
    } catch {
      // Nothing more than the cleared flag: the action shows its own outcomes.
    } finally {
      if (this.shown) this.busy.value = false;
    }
  }

  show(): void {
    this.shown = true;
  }

  dispose(): void {
    this.shown = false;
  }
}

/** The busy action of a component, cleared only while the component is shown. */
export function useBusyAction(): BusyAction {
  const [action] = useState(() => new BusyAction());
  useEffect(() => {
    action.show();
    return () => action.dispose();
  }, [action]);
  return action;
}
