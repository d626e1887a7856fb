import { MethodChannel } from '../src/platform/channel';
import { MemoryAuth } from '../src/platform/firebase/auth_memory';
import { MemoryKeyValueStore } from '../src/platform/storage';
import { SecuredController } from '../src/marketplace/core/controllers/secured_controller';
import { Api } from '../src/marketplace/core/services/api';

/** For tests: a REST client that talks to the sandbox server with a sandbox login token. */
export async function signedInApi(loginToken = 'jwt-amira'): Promise<Api> {
  const secured = new SecuredController(() => new MemoryKeyValueStore());
  const api = new Api(secured, () => new MemoryAuth(), new MethodChannel('corvane/vendaro_sso'));
  await secured.setJwt(loginToken);
  return api;
}
