/** The settings the app was built with (app.config.ts puts them in the build). */
export type { KesmaroSettings } from '../../../config/settings';
