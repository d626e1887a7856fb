export { MemoryKeyValueStore } from './key_value_store';
export type { KeyValueStore } from './key_value_store';
export { EncryptedStore } from './encrypted_store';
export { Preferences } from './preferences';
export { SecureStore } from './secure_store';
