/*
 * Runs the registry set-up in its start-up order and checks that the shared components read from
 * the very controllers registered there. Dependencies come first, then the component sources, and
 * finally an avatar is rendered inside the providers to show that its lookups resolve. Identity
 * checks matter here: an equal copy would not follow later changes in a controller.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryPlatform } from '../../../test/memory_platform';
import { overrideEnv, resetEnvOverrides } from '../../platform/env';
import { Registry } from '../../platform/registry';
import { RegistryProvider } from '../../platform/registry/react';
import { widgetScreensTable } from '../screens/shell/widget_screens_table';
import { UserAvatar } from '../widgets/common/user_avatar';
import { WidgetScreensProvider } from '../widgets/widget_screens';
import { ChatController } from './controllers/chat_controller';
import { OnlineAccountsSource, UnreadChatsSource } from './controllers/controller_views';
import { SocketController } from './controllers/socket_controller';
import { registerComponentSources, setupDependencies } from './dependencies';

// The server address override must not leak into the next test.
afterEach(resetEnvOverrides);

describe("the start-up's registry, as the marketplace's start makes it", () => {
  it('backs the shared components by the controllers, so an avatar renders', () => {
    overrideEnv({ SERVER_URL: 'http://127.0.0.1:9' });
    const registry = new Registry();
    setupDependencies(registry, memoryPlatform());
    const socket = registry.find(SocketController);
    // Takes a type from the controller's own handler map, so the handler set below stands in for
    // one a push set-up would replace.
    const [type] = [...socket.handlers.keys()];
    const handler = () => {};
    socket.setHandler(type, handler);
    registerComponentSources(registry);
    // `toBe` demands the same object, not one with equal contents.
    expect(registry.find(OnlineAccountsSource).connectedAccountIds).toBe(socket.connectedAccountIds);
    // The socket controller does not start again: the push handlers set before stay.
    expect(socket.handlers.get(type)).toBe(handler);
    expect(registry.find(UnreadChatsSource)).toBe(registry.find(ChatController));
    render(
      <RegistryProvider registry={registry}>
        <WidgetScreensProvider value={widgetScreensTable}>
          <UserAvatar />
        </WidgetScreensProvider>
      </RegistryProvider>,
    );
    // Finding the button by its role proves that the avatar rendered without a missing source or
    // screen table.
    expect(screen.getByRole('button', { name: 'Avatar' })).toBeTruthy();
    registry.reset();
  });
});
