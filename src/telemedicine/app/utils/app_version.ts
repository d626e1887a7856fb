import { version } from '../../../../package.json';

/** The app's version, fixed when it is built. */
export const APP_VERSION: string = version;
