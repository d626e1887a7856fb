/*
 * Shows the payment provider's checkout inside the app's page and turns its callbacks into
 * hosted-payment results. Opening adds a box with a fresh id to the container, waits for a script
 * promise that later opens of the same object share, then embeds the checkout by that id. Results,
 * a closing and a failed load all go out through `onResult`, until the returned disposer clears
 * the `active` flag they test.
 */
import { log } from '../log/logger';
import {
  CLOSED_RESULT,
  loggableAddress,
  readHostedPaymentResult,
  type HostedPaymentPage,
  type HostedPaymentRequest,
} from './hosted_payment';

/** What the provider's script puts on the page. */
interface SnapScript {
  embed(
    token: string,
    options: {
      embedId: string;
      onSuccess: (result: unknown) => void;
      onPending: (result: unknown) => void;
      onError: (result: unknown) => void;
      onClose: () => void;
    },
  ): void;
  hide?: () => void;
}

declare global {
  interface Window {
    snap?: SnapScript;
  }
}

const SCRIPT_PATH = '/snap/snap.js';

/**
 * The provider's origin, from the build: https, or plain http to the device itself (the sandbox's
 * stand-in). Anything else is refused, so the script can only come from where the page's
 * content policy allows it.
 */
export function snapOrigin(value: string): string {
  const url = new URL(value);
  const loopback = url.hostname === 'localhost' || /^127(\.\d{1,3}){3}$/.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error('The payment page must be served over https');
  }
  // Scheme, host and port survive; a path or query in the configured value is dropped.
  return url.origin;
}

/** The provider's hosted checkout, its script loaded once from its fixed origin. */
export class SnapWebPage implements HostedPaymentPage {
  private script: Promise<SnapScript> | null = null;
  private readonly scriptAddress: string;

  constructor(origin: string) {
    this.scriptAddress = new URL(SCRIPT_PATH, snapOrigin(origin)).toString();
  }

  open(container: HTMLElement, { clientKey, token, callbacks }: HostedPaymentRequest): () => void {
    let active = true;
    const box = document.createElement('div');
    box.id = `snap-checkout-${crypto.randomUUID()}`;
    box.className = 'snap-checkout';
    container.append(box);
    callbacks.onPageStarted(loggableAddress(this.scriptAddress));
    this.load(clientKey).then(
      (snap) => {
        // The disposer may run while the script is still loading; its box is then gone, so nothing
        // is embedded or reported.
        if (!active) return;
        callbacks.onPageFinished(loggableAddress(this.scriptAddress));
        const report = (raw: unknown) => {
          if (active) callbacks.onResult(readHostedPaymentResult(raw));
        };
        snap.embed(token, {
          embedId: box.id,
          onSuccess: report,
          onPending: report,
          onError: report,
          onClose: () => {
            if (active) callbacks.onResult(CLOSED_RESULT);
          },
        });
      },
      (error: unknown) => {
        log.error('Payment page not loaded: ', error);
        if (active) callbacks.onResult({ statusCode: null, transactionStatus: 'error', orderId: null });
      },
    );
    return () => {
      active = false;
      box.remove();
    };
  }

  private load(clientKey: string): Promise<SnapScript> {
    this.script ??= new Promise<SnapScript>((resolve, reject) => {
      const element = document.createElement('script');
      element.src = this.scriptAddress;
      element.dataset.clientKey = clientKey;
      // The load event also fires for a script that threw while running, so the global it should
      // have set decides between success and failure.
      element.onload = () =>
        window.snap === undefined
          ? reject(new Error('The payment script did not start'))
          : resolve(window.snap);
      element.onerror = () =>
        reject(new Error(`The payment script did not load from ${loggableAddress(this.scriptAddress)}`));
      document.head.append(element);
    });
    // A failed load may succeed later.
    this.script.catch(() => (this.script = null));
    // The caller gets the promise itself, not the one from `catch`, and so still sees the failure;
    // the reset only makes the next open add a new script tag.
    return this.script;
  }
}
