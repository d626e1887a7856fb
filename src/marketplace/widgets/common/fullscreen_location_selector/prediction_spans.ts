import type { PlacePrediction } from '../../../../platform/maps';

export interface TextSpan {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * A suggestion's description in spans: the first matched substring bold, the text before and
 * after it normal, each only when not empty. A match that reaches past the text is cut at its end.
 */
export function predictionSpans({ description, matchedSubstrings }: PlacePrediction): TextSpan[] {
  const [match] = matchedSubstrings;
  if (!match) return [{ text: description, bold: false }];
  const start = Math.min(Math.max(match.offset, 0), description.length);
  const end = Math.min(Math.max(start + match.length, start), description.length);
  const spans: TextSpan[] = [
    { text: description.slice(0, start), bold: false },
    { text: description.slice(start, end), bold: true },
    { text: description.slice(end), bold: false },
  ];
  return spans.filter((span) => span.text !== '');
}
