import { isJsonObject, isInt64 } from '../../../platform/json';
import { log } from '../../../platform/log/logger';
import { RxList } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';
import { customMessages, customMessageText, type CustomMessages } from '../models/custom_messages';
import { CustomMessages as InAppEvents, type EventManager } from '../services/event_manager';
import type { SocketService } from '../services/socket_service';
import type { AccountController } from './account_controller';
import type { CurrenciesController } from './currencies_controller';

export type SocketMessageHandler = (payload: unknown) => void;

/** How often the connection is checked, and rebuilt while it is down. */
export const connectivityCheckMs = 7000;

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * What every socket message does: the handler another controller registered for its type runs
 * first, then this controller's own update, even when the handler failed.
 */
export class SocketController extends LifeCycle {
  readonly handlers = new Map<CustomMessages, SocketMessageHandler>();
  readonly connectedAccountIds = new RxList<string>();

  constructor(
    private readonly socket: SocketService,
    private readonly accounts: AccountController,
    private readonly currencies: CurrenciesController,
    private readonly events: EventManager,
  ) {
    super();
  }

  override onInit(): void {
    this.socket.handleCustomMessage = (type, payload) => this.handleSocketCustomMessage(type, payload);
    const timer = setInterval(() => {
      if (!this.socket.checkIfSocketIsConnected()) this.socket.reconnectSocket();
    }, connectivityCheckMs);
    this.own(() => clearInterval(timer));
    for (const type of customMessages) this.handlers.set(type, () => {});
  }

  setHandler(type: CustomMessages, handler: SocketMessageHandler): void {
    this.handlers.set(type, handler);
  }

  override onClose(): void {
    this.handlers.clear();
  }

  handleSocketCustomMessage(type: CustomMessages, payload: unknown): void {
    try {
      this.handlers.get(type)?.(payload);
    } catch (error) {
      log.error(`Could not handle socket message ${customMessageText(type)} `, error);
    }
    this.builtInUpdate(type, payload);
  }

  private builtInUpdate(type: CustomMessages, payload: unknown): void {
    switch (type) {
      case 'bidAccepted':
        this.accounts.acceptedBids.value += 1;
        return;
      case 'bidRejected':
        this.accounts.rejectedBids.value += 1;
        return;
      case 'coinsUpdated':
        return this.updateCoins(payload);
      case 'allConnectedAccounts':
        if (Array.isArray(payload) && payload.every(isText)) this.connectedAccountIds.assignAll(payload);
        return;
      case 'newConnectedAccount':
        if (isText(payload) && !this.connectedAccountIds.peek().includes(payload))
          this.connectedAccountIds.add(payload);
        return;
      case 'accountDisconnected': {
        const index = isText(payload) ? this.connectedAccountIds.peek().indexOf(payload) : -1;
        if (index >= 0) this.connectedAccountIds.removeAt(index);
        return;
      }
      case 'newNotification':
        // The notifications controller counts it.
        return this.events.sendEvent({ type: InAppEvents.incrementUnreadNotifications, message: '' });
      case 'accountVerified': {
        const account = this.accounts.account.peek();
        account.verified = true;
        account.verifiedAt = new Date();
        this.accounts.account.refresh();
        return;
      }
      case 'newExchangeRate':
        return this.currencies.updateExchangeRate(payload);
      default:
        return;
    }
  }

  private updateCoins(payload: unknown): void {
    const coins = isJsonObject(payload) ? payload.coins : undefined;
    if (typeof coins !== 'number' || !isInt64(coins)) {
      log.print(`Could not update coins ${JSON.stringify(payload)}`);
      return;
    }
    this.accounts.updateCoins(coins);
  }
}
