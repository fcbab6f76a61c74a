// Vite inlines just this field of package.json, not the whole file.
export { version as appVersion } from '../../../package.json';
