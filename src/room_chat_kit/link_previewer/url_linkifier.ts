/** A piece of a message's text: plain text, or a link with the text shown and its target. */
export type LinkifyElement =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly url: string };

const text = (value: string): LinkifyElement => ({ kind: 'text', text: value });

const EMAIL = /^(.*?)((mailto:)?[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z][A-Z]+)/is;
const STRICT_URL = /^(.*?)((?:https?:\/\/|www\.)[^\s/$.?#].[^\s]*)/is;
const LOOSE_URL =
  /^(.*?)((https?:\/\/)?(www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,4}\b([-a-zA-Z0-9@:%_+.~#?&//=]*))/is;
const PROTOCOL = /^(https?:\/\/)/i;

/** Splits each text element at its e-mail addresses, which link to "mailto:". */
function linkifyEmails(elements: readonly LinkifyElement[]): LinkifyElement[] {
  return elements.flatMap((element) => {
    if (element.kind !== 'text') return [element];
    const out: LinkifyElement[] = [];
    let rest = element.text;
    for (let match = EMAIL.exec(rest); match !== null; match = EMAIL.exec(rest)) {
      if (match[1] !== '') out.push(text(match[1]));
      const address = match[2].replace(/^mailto:/i, '');
      out.push({ kind: 'link', text: address, url: `mailto:${address}` });
      rest = rest.slice(match[0].length);
    }
    if (rest !== '') out.push(text(rest));
    return out;
  });
}

/**
 * Splits a text at its web addresses. The earliest address wins, so a bare domain name before
 * the first address with a scheme or "www." is linked first; a loose match gets "https://" in
 * front of its target, and a sentence's final period stays text.
 */
function splitUrls(value: string): LinkifyElement[] {
  const strict = STRICT_URL.exec(value);
  let match: RegExpExecArray | null;
  let loose: boolean;
  if (strict === null) {
    match = LOOSE_URL.exec(value);
    loose = true;
  } else if (strict[1] !== '') {
    const before = LOOSE_URL.exec(strict[1]);
    match = before ?? strict;
    loose = before !== null;
  } else {
    match = strict;
    loose = false;
  }
  if (match === null) return [text(value)];
  const rest = value.replace(match[0], '');
  const out: LinkifyElement[] = [];
  if (match[1] !== '') out.push(text(match[1]));
  if (match[2] !== '') {
    const endsSentence = match[2].endsWith('.');
    const shown = endsSentence ? match[2].slice(0, -1) : match[2];
    const url = !loose && PROTOCOL.test(shown) ? shown : `https://${shown}`;
    out.push({ kind: 'link', text: shown, url });
    if (endsSentence) out.push(text('.'));
  }
  if (rest !== '') out.push(...splitUrls(rest));
  return out;
}

export const UrlLinkifier = {
  parse(elements: readonly LinkifyElement[]): LinkifyElement[] {
    return elements.flatMap((element) => (element.kind === 'text' ? splitUrls(element.text) : [element]));
  },
};

/** A message's text split into text and links: e-mail addresses first, then web addresses. */
export function linkify(value: string): LinkifyElement[] {
  return UrlLinkifier.parse(linkifyEmails([text(value)]));
}
