export { MemoryKeyValueStore } from './key-value-store';
export type { KeyValueStore } from './key-value-store';
export { EncryptedStore } from './encrypted-store';
export { Preferences } from './preferences';
export { SecureStore } from './secure-store';
