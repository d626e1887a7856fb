/*
 * Wraps the SDK's callable functions behind CloudFunctions, unwrapping the data of each result and
 * rethrowing SDK failures as FunctionsError.
 */
import { FirebaseError, type FirebaseApp } from 'firebase/app';
import { getFunctions, httpsCallable } from 'firebase/functions';
import { FunctionsError, type CloudFunctions } from './functions';

/** The callable functions of a Firebase app, through the Firebase JS SDK. */
export function createWebFunctions(app: FirebaseApp): CloudFunctions {
  const functions = getFunctions(app);
  return {
    async call(name, data) {
      try {
        // Awaited inside the try so that a rejected call reaches the catch below.
        return (await httpsCallable(functions, name)(data)).data;
      } catch (error) {
        if (error instanceof FirebaseError) {
          throw new FunctionsError(error.code as `functions/${string}`, error.message);
        }
        throw error;
      }
    },
  };
}
