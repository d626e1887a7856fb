/*
 * Registers the controller behind the chat tab, built on first look-up.
 */
import type { Binding } from '../../routes/app_navigator';
import { ListChatController } from './list_chat_controller';

export const ListChatBinding: Binding = (scope) => {
  scope.lazyPut(ListChatController, () => new ListChatController(scope));
};
