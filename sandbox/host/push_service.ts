// "corvane/push" as the sandbox host plays it: permission granted, one token per installation
// until the app deletes it, and no push messages.
let tokenNumber = 1;

export async function answerPush(method: string): Promise<unknown> {
  switch (method) {
    case 'requestPermission':
      return { authorizationStatus: 'authorized' };
    case 'getToken':
      return `sandbox-push-token-${tokenNumber}`;
    case 'deleteToken':
      tokenNumber += 1;
      return null;
    case 'setForegroundNotificationPresentationOptions':
      return null;
    case 'nextMessage':
      return new Promise(() => {});
    default:
      throw { code: 'notImplemented' };
  }
}
