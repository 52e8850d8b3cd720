// Jest loads react-native-webview's compiled lib/ ("main"), Metro its src/ ("react-native").
// After changing the patched sources, rebuild the compiled files the patch touches with the
// app's own Babel preset, then run `npx patch-package react-native-webview`.
//   node scripts/rebuild_webview_lib.cjs
const babel = require('@babel/core');
const fs = require('node:fs');
const path = require('node:path');

const root = path.dirname(require.resolve('react-native-webview/package.json'));
const files = ['RNCWebViewNativeComponent.ts', 'WebView.android.tsx', 'WebView.ios.tsx'];

for (const file of files) {
  const filename = path.join(root, 'src', file);
  const name = file.replace(/\.tsx?$/, '');
  const { code } = babel.transformFileSync(filename, {
    babelrc: false,
    configFile: false,
    presets: ['babel-preset-expo'],
    // production: no jsx-dev-runtime, so no local file paths end up in the patch
    envName: 'production',
    caller: {
      name: 'metro',
      platform: name.endsWith('.ios') ? 'ios' : 'android',
      supportsStaticESM: false,
    },
    filename,
    compact: false,
    comments: false,
  });
  fs.writeFileSync(path.join(root, 'lib', `${name}.js`), `${code}\n`);
  console.log(`lib/${name}.js`);
}
