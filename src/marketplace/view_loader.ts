import { idleTask } from '../platform/next_task';

/**
 * The view code, which only the first screen needs: the UI toolkit, the theme, the screens. The
 * start-up imports this module right after starting `initialization`, whose server check leaves
 * within that task, so the view code downloads and runs after it, while the start-up waits for
 * the server. It runs in parts, each once the page is idle: an answer that has come goes first
 * (the next request of the start-up leaves at once), and one arriving meanwhile waits for one
 * part at most. The build preloads the parts with this module.
 */
export async function loadView(): Promise<typeof import('./show_app')> {
  await idleTask();
  await import('react-dom/client');
  await idleTask();
  await import('./core/theme/app_themes');
  await idleTask();
  const view = await import('./show_app');
  await idleTask();
  await view.prepareApp();
  return view;
}
