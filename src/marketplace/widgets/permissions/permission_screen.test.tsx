/*
 * Drives both permission screens through a real navigator and checks where each way out leads.
 * Every case opens a screen over a plain first page, presses a button by its accessible name, then
 * looks at three things: whether the screen is still on top, whether the retry ran and whether the
 * app settings were opened.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { settle, useLanguage, widgetApp } from '../../../../test/widget_app';
import { overrideEnv, resetEnvOverrides } from '../../../platform/env';
import type { memoryMedia } from '../../../platform/media';
import { NavigatorService } from '../../core/services/navigator_service';
import { AskCameraPermissions, AskStoragePermissions } from './permission_screen';

beforeAll(async () => {
  // Nothing is sent: any address will do.
  overrideEnv({ SERVER_URL: 'http://127.0.0.1:9' });
  // The cases look up buttons and headings by their English text, so the language must be loaded
  // before the first one.
  await useLanguage('en');
});
afterAll(resetEnvOverrides);

/**
 * Pushes one screen and returns what the cases observe. `onTop` is a function because the stack
 * changes after each press; a stored boolean would go stale.
 */
async function open(which: 'photos' | 'camera', permanentlyDenied: boolean) {
  const app = widgetApp();
  // Gives the navigator a bottom page, so `canPop` is true just while the permission screen lies
  // above it.
  app.show(<p>first</p>);
  const onRetry = vi.fn(async () => {});
  const Screen = which === 'photos' ? AskStoragePermissions : AskCameraPermissions;
  await settle(
    () =>
      void app.registry
        .find(NavigatorService)
        .push(<Screen permanentlyDenied={permanentlyDenied} onRetry={onRetry} />),
  );
  // The cast reaches the in-memory media's `permissions`, whose `settingsOpened` count shows that
  // the settings were requested.
  const permissions = (app.platform.media as ReturnType<typeof memoryMedia>).permissions;
  const onTop = () => app.navigator().canPop();
  return { onRetry, permissions, onTop };
}

describe('the permission screens', () => {
  it.each([
    ['photos', 'Photo access', 'Allow access'],
    ['camera', 'Camera access', 'Allow access'],
  ] as const)('%s denied: the retry closes the screen, then asks again', async (which, title, action) => {
    const { onRetry, onTop } = await open(which, false);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    // "Done" belongs to the permanent refusal; here the retry button is the way on.
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    await settle(() => fireEvent.click(screen.getByRole('button', { name: action })));
    expect(onTop()).toBe(false);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each(['photos', 'camera'] as const)(
    '%s denied for good: the action opens the app settings and the screen stays; done closes it',
    async (which) => {
      const { onRetry, permissions, onTop } = await open(which, true);
      expect(screen.getByText(/You can turn it on in the app settings/)).toBeTruthy();
      await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Open settings' })));
      expect(permissions.settingsOpened).toBe(1);
      // The screen must outlast the trip to the settings, so that "Done" is still there to press.
      expect(onTop()).toBe(true);
      await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Done' })));
      expect(onTop()).toBe(false);
      expect(onRetry).not.toHaveBeenCalled();
    },
  );

  // Runs for both kinds of refusal, since the arrow must neither retry nor open the settings in
  // either.
  it.each([false, true])('the back arrow only closes it (denied for good: %s)', async (permanentlyDenied) => {
    const { onRetry, permissions, onTop } = await open('photos', permanentlyDenied);
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Previous' })));
    expect(onTop()).toBe(false);
    expect(onRetry).not.toHaveBeenCalled();
    expect(permissions.settingsOpened).toBe(0);
  });
});
