/*
 * Passes each credential straight to expo-secure-store under its own name, with no cache or error
 * handling, so a rejected call reaches whoever asked for it.
 */
import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './credentialsCommon';

export type { CredentialStore } from './credentialsCommon';
export { memoryCredentialStore } from './credentialsCommon';

/** The iOS keychain or the Android keystore-backed preferences. */
export const credentialStore: CredentialStore = {
  get: (name) => SecureStore.getItemAsync(name),
  set: (name, value) => SecureStore.setItemAsync(name, value),
  remove: (name) => SecureStore.deleteItemAsync(name),
};
