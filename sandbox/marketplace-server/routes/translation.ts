import type { FastifyInstance } from 'fastify';

type Json = Record<string, unknown>;

/**
 * GET `path` (with `:id` and `:language`) answers `{ [key]: text }`: the record's translation from
 * `translations` when it has one, else its text marked by the language, the sandbox's stand-in
 * for a translation; an unknown id is a 404.
 */
export function registerTranslationRoute(
  app: FastifyInstance,
  path: string,
  records: () => Json[],
  key: string,
  translations: Readonly<Record<string, Readonly<Record<string, string>>>> = {},
): void {
  app.get<{ Params: { id: string; language: string } }>(path, async (request, reply) => {
    const { id, language } = request.params;
    const record = records().find((entry) => entry.id === id);
    if (!record) return reply.code(404).send({ message: 'Not found' });
    const table = Object.hasOwn(translations, id) ? translations[id] : {};
    const translated = Object.hasOwn(table, language) ? table[language] : undefined;
    return { [key]: translated ?? `[${language}] ${String(record[key])}` };
  });
}
