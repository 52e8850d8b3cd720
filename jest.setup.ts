import fs from 'fs';
import path from 'path';

import { resetFakes } from './src/platform/testing';

// Every platform module that has a fake under src/platform/testing is replaced by it, so no test
// reaches a native library.
const platformDir = path.join(__dirname, 'src/platform');
const fakesDir = path.join(platformDir, 'testing');
for (const file of fs.readdirSync(fakesDir)) {
  const name = file.replace(/\.tsx?$/, '');
  if (name === file || name === 'index' || name === 'call_log' || name.includes('.')) continue;
  const real = ['.ts', '.tsx'].some((ext) => fs.existsSync(path.join(platformDir, name + ext)));
  if (!real) continue;
  jest.doMock(path.join(platformDir, name), () => jest.requireActual(path.join(fakesDir, name)));
}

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
