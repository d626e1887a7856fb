import { MethodChannel, MissingPluginException } from '../../platform/channel';
import { httpUrl } from '../conditional/io_conditional';

const externalBrowser = new MethodChannel('corvane/external_browser');

/** A link the platform can open: a web address, or an e-mail address as "mailto:". */
export function openableLink(url: string): string | null {
  if (/^mailto:[^\s/]+@[^\s/]+$/i.test(url)) return url;
  return httpUrl(url);
}

/**
 * Opens a link in the host's external browser when the host offers one, else in a new tab that
 * cannot reach back into this page. A link the platform cannot open is ignored.
 */
export async function openLink(url: string): Promise<void> {
  const link = openableLink(url);
  if (link === null) return;
  try {
    await externalBrowser.invokeMethod('open', { url: link });
  } catch (error) {
    if (!(error instanceof MissingPluginException)) return;
    window.open(link, '_blank', 'noopener,noreferrer');
  }
}
