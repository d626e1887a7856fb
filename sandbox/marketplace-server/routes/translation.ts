import type { FastifyInstance } from 'fastify';

type Json = Record<string, unknown>;

/**
 * GET `path` (with `:id` and `:language`) answers `{ [key]: text }` with the record's text marked
 * by the language, the sandbox's stand-in for a translation; an unknown id is a 404.
 */
export function registerTranslationRoute(
  app: FastifyInstance,
  path: string,
  records: () => Json[],
  key: string,
): void {
  app.get<{ Params: { id: string; language: string } }>(path, async (request, reply) => {
    const record = records().find((entry) => entry.id === request.params.id);
    if (!record) return reply.code(404).send({ message: 'Not found' });
    return { [key]: `[${request.params.language}] ${String(record[key])}` };
  });
}
