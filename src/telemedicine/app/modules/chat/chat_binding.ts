/*
 * Gives the route's scope a factory for its chat controller.
 */
import type { Binding } from '../../routes/app_navigator';
import { ChatController } from './chat_controller';

export const ChatBinding: Binding = (scope) => {
  scope.lazyPut(ChatController, () => new ChatController(scope));
};
