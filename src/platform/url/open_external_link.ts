import { MethodChannel, MissingPluginException } from '../channel';
import { httpUrl } from './http_url';

const externalBrowser = new MethodChannel('corvane/external_browser');

/** A link the app may open outside itself: a web address, or an e-mail address as "mailto:". */
export function openableLink(address: string | undefined): string | null {
  if (!address) return null;
  if (/^mailto:[^\s/]+@[^\s/]+$/i.test(address)) return address;
  return httpUrl(address);
}

/**
 * Opens a link in the host's external browser when the host offers one, else in a new tab that
 * cannot reach back into this page. A missing, malformed or other link opens nothing.
 */
export async function openExternalLink(address: string | undefined): Promise<void> {
  const link = openableLink(address);
  if (link !== null) await openOutside(link);
}

/**
 * Opens a web address (http or https only) as `openExternalLink` does; false when the address is
 * not one, or the host's browser refused it.
 */
export async function openWebLink(address: string | undefined): Promise<boolean> {
  const link = address ? httpUrl(address) : null;
  return link !== null && openOutside(link);
}

async function openOutside(link: string): Promise<boolean> {
  try {
    await externalBrowser.invokeMethod('open', { url: link });
    return true;
  } catch (error) {
    if (!(error instanceof MissingPluginException)) return false;
    // With "noopener" the browser answers null even for a tab it opened.
    window.open(link, '_blank', 'noopener,noreferrer');
    return true;
  }
}
