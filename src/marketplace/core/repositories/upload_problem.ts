import { HttpError } from '../../../platform/http/http_error';
import { translate } from '../localization/translate';

/** Refusals of an upload that the server names in its answer, tested in this order. */
const problems: ReadonlyArray<readonly [marker: string, text: () => string]> = [
  ['TOO_MANY', () => translate('create_auction.repository.too_many_assets')],
  ['ASSET_TOO_BIG', () => translate('create_auction.repository.asset_too_big')],
  ['ASSET_NOT_SUPPORTED', () => translate('create_auction.repository.asset_not_supported')],
];

/** The flash text of an upload the server refused for its photos, or null for any other failure. */
export function uploadProblemText(error: unknown): string | null {
  if (!(error instanceof HttpError) || error.failure !== 'status') return null;
  const text = error.answerText;
  return problems.find(([marker]) => text.includes(marker))?.[1]() ?? null;
}
