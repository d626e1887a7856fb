import { requestLeft, type RequestsLeaving } from '../platform/http/network_wait';
import { idleTask } from '../platform/next_task';

export interface ViewLoading {
  /** The view, its remaining parts loaded and prepared at once: the first screen is due. */
  readonly now: () => Promise<typeof import('./show_app')>;
}

/**
 * Loads the view code, which only the first screen needs: the UI toolkit, the theme, the screens,
 * then the first frame's preparations. The start-up imports this module right after its server
 * check has left and calls this once the module is here; the parts load while it waits for the
 * server, one at each of its requests, each right after the request has left, so that none holds
 * up an answer and the request that follows it. Parts still waiting when the first screen is due
 * run at once. The build preloads the parts with this module.
 */
export function loadView(requests: RequestsLeaving): ViewLoading {
  let hurry = () => {};
  const due = new Promise<void>((resolve) => (hurry = resolve));
  const part = () => Promise.race([requestLeft(requests), due]);
  const loaded = (async () => {
    // The server check has just left: the first part need not wait for another request.
    await Promise.race([idleTask(), due]);
    await import('react-dom/client');
    await part();
    await import('./core/theme/app_themes');
    await part();
    const view = await import('./show_app');
    await view.prepareApp(part);
    return view;
  })();
  return {
    now: () => {
      hurry();
      return loaded;
    },
  };
}
