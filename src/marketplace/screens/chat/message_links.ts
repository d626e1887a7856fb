/** A piece of a message's text: plain, or a link with where it leads. */
export type TextPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly target: string };

const linkOrEmail =
  /(?:https?:\/\/|www\.)\S+|[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;

function linkPiece(found: string): TextPiece {
  if (!/^(https?:\/\/|www\.)/.test(found)) return { kind: 'link', text: found, target: `mailto:${found}` };
  const bare = found.replace(/^https?:\/\//, '');
  // A web address written without a scheme opens over plain http.
  return { kind: 'link', text: bare, target: found.startsWith('www.') ? `http://${found}` : found };
}

/**
 * The text cut into plain pieces and live links (web addresses with a scheme or "www.", e-mail
 * addresses); a period that ends an address belongs to the sentence, not to the link.
 */
export function textPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(linkOrEmail)) {
    const found = match[0].replace(/\.+$/, '');
    if (found === '' || found === 'www') continue;
    if (match.index > from) pieces.push({ kind: 'text', text: text.slice(from, match.index) });
    pieces.push(linkPiece(found));
    from = match.index + found.length;
  }
  if (from < text.length) pieces.push({ kind: 'text', text: text.slice(from) });
  return pieces;
}
