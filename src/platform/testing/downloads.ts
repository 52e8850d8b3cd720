import { filesLibraries } from '../downloads/android_files';
import { makeDownloads } from '../downloads/binding';
import { savedFilesIn } from '../downloads/saved_files';
import type { Downloads } from '../downloads/types';
import { record } from './call_log';
import { device, deviceLibraries } from './device_files';

export * from '../downloads/types';
export type { ScriptedResponse } from './device_files';

/**
 * The download service as the app gets it, on a simulated phone: the binding's own logic over
 * stand-ins that behave as react-native-blob-util (iOS), the app's own files module (Android) and
 * the media store do (see device_files). `reset(os, apiLevel)` picks the phone; tests script the
 * network and the faults on it.
 */
export const fakeDownloads = device;

const shared = {
  savedFiles: savedFilesIn(deviceLibraries.appStore),
  publishDownload: deviceLibraries.publishDownload,
  apiLevel: () => device.apiLevel,
};
const ios = makeDownloads({
  ...shared,
  config: deviceLibraries.config,
  fs: deviceLibraries.fs,
  cookieHeader: async (url) => (await deviceLibraries.webKitCookieHeader(url)) || undefined,
  os: () => 'ios',
});
const android = makeDownloads({
  ...shared,
  ...filesLibraries(deviceLibraries.filesModule),
  cookieHeader: async () => undefined,
  os: () => 'android',
});
const service = () => (device.os === 'android' ? android : ios);

export const downloads = {
  documentsDir: () => {
    record('downloads.documentsDir');
    return service().documentsDir();
  },
  fetch: (url, options) => {
    record(`downloads.fetch ${url}`);
    return service().fetch(url, options);
  },
  stage: (base64, mimeType) => {
    record(`downloads.stage ${mimeType}`);
    return service().stage(base64, mimeType);
  },
  save: (file, path) => {
    record(`downloads.save ${path}`);
    return service().save(file, path);
  },
  discard: (file) => {
    record('downloads.discard');
    return service().discard(file);
  },
} satisfies Downloads;
