import { nextTask } from '../platform/next_task';

/**
 * The view code, which only the first screen needs: the UI toolkit, the theme, the screens. The
 * start-up calls this right after starting `initialization`, whose server check leaves within
 * that task, so the view code runs after it, while the start-up waits for the server. It runs in
 * parts, each in a task of its own, so that an answer arriving meanwhile waits for one
 * part at most. The build preloads the parts with the start-up code.
 */
export async function loadView(): Promise<typeof import('./show_app')> {
  await nextTask();
  await import('react-dom/client');
  await nextTask();
  await import('./core/theme/app_themes');
  await nextTask();
  const view = await import('./show_app');
  await nextTask();
  await view.prepareApp();
  return view;
}
