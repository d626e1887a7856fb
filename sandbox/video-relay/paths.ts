/** Where the host page's telemedicine app reads its environment file in the sandbox. */
export const SANDBOX_ENVIRONMENT_PATH = '/sandbox/curavio/.env';
/** The video relay's paths on the sandbox pages' server. */
export const VIDEO_RELAY_PATH = '/sandbox-video';
