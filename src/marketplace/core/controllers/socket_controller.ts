/*
 * Turns messages from the socket into changes of app state. On start the controller installs
 * itself as the socket service's message callback and begins a periodic connection check. Each
 * message then goes to the handler registered for its type and on to a built-in update, which
 * changes the account, the exchange rates or the list of online accounts, or sends an in-app
 * event. Payloads arrive as unknown and are read before use; one that cannot be read is logged and
 * leaves the state as it was.
 */
import { asList, asObject, asText, readInt, stringItem } from '../../../platform/json';
import { describeValue } from '../../../platform/log/describe_value';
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

/**
 * One entry that is not a string fails the whole list, so a partly readable list never replaces
 * the held one.
 */
const readAccountIds = (payload: unknown) => asList(payload, 'connected accounts').map(stringItem);
const readAccountId = (payload: unknown) => asText(payload, 'account id');

/** What `read` makes of a payload, or null for no payload or one of another shape (logged). */
function readPayload<T>(what: string, payload: unknown, read: (payload: unknown) => T): T | null {
  // A null payload counts as nothing sent and is not logged, unlike one of the wrong shape.
  // Callers treat both results alike and keep their state.
  if (payload === null) return null;
  try {
    return read(payload);
  } catch (error) {
    log.error(`Could not read ${what}: `, error);
    return null;
  }
}

/**
 * What every socket message does: the handler another controller registered for its type runs
 * first, then this controller's own update, even when the handler failed.
 */
export class SocketController extends LifeCycle {
  /**
   * Holds one handler per type, so a later setHandler for the same type replaces the earlier one.
   */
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
    // Ties the interval to the controller's lifetime; otherwise it would go on rebuilding the
    // socket after the controller is closed.
    this.own(() => clearInterval(timer));
    // Gives each type a handler that does nothing. This overwrites whatever is in the map, so
    // other controllers must call setHandler after this hook has run.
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
    // Stands outside the try, so an error thrown by the built-in update reaches the socket
    // service's call and is not logged as a handler failure.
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
      case 'allConnectedAccounts': {
        const ids = readPayload('the connected accounts', payload, readAccountIds);
        // Replaces the whole list, so an empty one clears it, while null from an unreadable
        // payload keeps it.
        if (ids !== null) this.connectedAccountIds.assignAll(ids);
        return;
      }
      case 'newConnectedAccount': {
        const id = readPayload('a connected account', payload, readAccountId);
        // An account can be reported again while it is listed; skipping it keeps ids unique, which
        // the removal below relies on, as it takes out one entry.
        if (id !== null && !this.connectedAccountIds.peek().includes(id)) this.connectedAccountIds.add(id);
        return;
      }
      case 'accountDisconnected': {
        const id = readPayload('a disconnected account', payload, readAccountId);
        // An unreadable id becomes -1, the same as indexOf gives for an unknown one, so a single
        // check covers both.
        const index = id === null ? -1 : this.connectedAccountIds.peek().indexOf(id);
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
        // The account object was changed in place and not assigned anew, so its listeners have to
        // be told explicitly.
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
    // Declared outside the try so that only reading the payload is guarded. An error from the
    // account controller's update is not mistaken for a bad payload.
    let coins: number;
    try {
      coins = readInt(asObject(payload, 'coins update'), 'coins');
    } catch {
      log.print(`Could not update coins ${describeValue(payload)}`);
      return;
    }
    this.accounts.updateCoins(coins);
  }
}
