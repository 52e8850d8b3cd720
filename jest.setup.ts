import fs from 'fs';
import path from 'path';

// Every platform service that has a fake under src/platform/testing is replaced by it, so no
// test reaches a native library. A service is its folder, src/platform/<service>/.
const platformDir = path.join(__dirname, 'src/platform');
const fakesDir = path.join(platformDir, 'testing');
for (const file of fs.readdirSync(fakesDir)) {
  const name = file.replace(/\.tsx?$/, '');
  if (name === file || name === 'index' || name === 'call_log' || name.includes('.')) continue;
  const service = path.join(platformDir, name);
  if (!fs.existsSync(service) || !fs.statSync(service).isDirectory()) continue;
  jest.doMock(service, () => jest.requireActual(path.join(fakesDir, name)));
}
// Loaded only now: a fake built on real code (downloads over fake files) must find the other
// fakes, the logger's among them, already in place.
const { resetFakes } =
  jest.requireActual<typeof import('./src/platform/testing')>('./src/platform/testing');

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: () => undefined,
  },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  resetFakes();
});
