// The app's one version, taken from package.json when the bundle is built: the request header,
// the More screen's caption and the Android package all show this value.
import { version } from '../../package.json';

export const APP_VERSION: string = version;
