import type { Registry } from '../platform/registry';
import { AccountController } from './core/controllers/account_controller';
import { ChatController } from './core/controllers/chat_controller';

/** What a browser test of the sandbox reads of the running marketplace while no screen shows it. */
export interface SandboxProbe {
  coins(): number;
  chatMessageTexts(groupId: string): string[];
}

type ProbeHost = { corvaneSandboxProbe?: unknown };

/** Hands the probe to the sandbox host page when it asked for one; a real host never does. */
export function offerSandboxProbe(registry: Registry): void {
  const receive = (globalThis as ProbeHost).corvaneSandboxProbe;
  if (typeof receive !== 'function') return;
  const probe: SandboxProbe = {
    coins: () => registry.find(AccountController).account.peek().coins,
    chatMessageTexts: (groupId) =>
      registry
        .find(ChatController)
        .messages.get(groupId)
        ?.peek()
        .map((message) => message.peek().message ?? '') ?? [],
  };
  (receive as (probe: SandboxProbe) => void)(probe);
}
