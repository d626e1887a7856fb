import { assetUrl } from '../../../platform/assets';

/**
 * Whether the app's assets hold `path`. A page server may answer a missing file with its HTML
 * page, so only a successful answer that is not HTML counts.
 */
export async function assetExists(path: string): Promise<boolean> {
  try {
    const response = await fetch(assetUrl(path));
    const type = response.headers.get('content-type') ?? '';
    return response.ok && !type.startsWith('text/html');
  } catch {
    return false;
  }
}
