import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

/**
 * What a person can make the sandbox refuse, to see how the app takes a refusal, and the settings
 * switches it can turn off (no verification requests, a single currency) for the next start.
 */
export const sandboxSwitchNames = [
  'failFollow',
  'failBlock',
  'failAuctionUpdate',
  'failAccountWrite',
  'failAccountDelete',
  'noVerification',
  'singleCurrency',
] as const;
export type SandboxSwitch = (typeof sandboxSwitchNames)[number];

function switches(ctx: ServerContext): Set<SandboxSwitch> {
  return ctx.data('switches', () => new Set<SandboxSwitch>());
}

export function switchIsOn(ctx: ServerContext, name: SandboxSwitch): boolean {
  return switches(ctx).has(name);
}

const isSwitchName = (value: unknown): value is SandboxSwitch =>
  sandboxSwitchNames.some((name) => name === value);

/** POST /sandbox/switches with {"name", "on"} turns one on or off; GET lists those that are on. */
export function registerSandboxSwitchRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/sandbox/switches', async () => ({ on: [...switches(ctx)] }));
  app.post('/sandbox/switches', async (request, reply) => {
    const { name, on } = (request.body ?? {}) as { name?: unknown; on?: unknown };
    if (!isSwitchName(name) || typeof on !== 'boolean')
      return reply
        .code(400)
        .send({ message: `name is one of ${sandboxSwitchNames.join(', ')}; on is a boolean` });
    if (on) switches(ctx).add(name);
    else switches(ctx).delete(name);
    return { on: [...switches(ctx)] };
  });
}
