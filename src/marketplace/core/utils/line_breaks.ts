const sixLineBreaks = '\n'.repeat(6);

/** Turns every run of six line breaks, left to right without overlap, into one. */
export function foldLineBreaks(text: string): string {
  return text.replaceAll(sixLineBreaks, '\n');
}
