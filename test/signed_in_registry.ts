import { MemoryAuth } from '../src/platform/firebase/auth_memory';
import { Registry } from '../src/platform/registry';
import { MemoryKeyValueStore } from '../src/platform/storage';
import { SecuredController } from '../src/marketplace/core/controllers/secured_controller';
import { Api } from '../src/marketplace/core/services/api';

/** For tests: a registry whose REST client talks to the sandbox server with a sandbox login token. */
export async function signedInRegistry(loginToken = 'jwt-amira'): Promise<Registry> {
  const registry = new Registry();
  const secured = registry.put(new SecuredController(() => new MemoryKeyValueStore()));
  const auth = new MemoryAuth();
  registry.put(new Api(registry.find(SecuredController), () => auth));
  await secured.setJwt(loginToken);
  return registry;
}
