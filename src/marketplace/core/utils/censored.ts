/** The text with listed profanities starred; the word list is loaded with the first text it checks. */
export async function censored(text: string): Promise<string> {
  const { censorProfanity } = await import('./text_checks');
  return censorProfanity(text);
}
