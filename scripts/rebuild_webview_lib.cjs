// The web view patches change react-native-webview's src/ only. Jest loads the compiled lib/
// ("main") and TypeScript its lib/*.d.ts (through index.d.ts), while Metro reads src/
// ("react-native"): after patch-package, this rebuilds the lib/ files of the patched sources with
// the app's own Babel preset and TypeScript, so the three stay one code. Run by postinstall.
//   node scripts/rebuild_webview_lib.cjs
const babel = require('@babel/core');
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const root = path.dirname(require.resolve('react-native-webview/package.json'));
const files = ['RNCWebViewNativeComponent.ts', 'WebView.android.tsx', 'WebView.ios.tsx'];

for (const file of files) {
  const filename = path.join(root, 'src', file);
  const name = file.replace(/\.tsx?$/, '');
  const { code } = babel.transformFileSync(filename, {
    babelrc: false,
    configFile: false,
    presets: ['babel-preset-expo'],
    // production: no jsx-dev-runtime, so no local file paths end up in the compiled files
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

// Types only: declarations need no program (the file imports types alone), and for the unpatched
// source this gives the published lib/WebViewTypes.d.ts byte for byte.
const types = path.join(root, 'src', 'WebViewTypes.ts');
const { outputText, diagnostics } = ts.transpileDeclaration(fs.readFileSync(types, 'utf8'), {
  fileName: 'WebViewTypes.ts',
});
if (diagnostics?.length) {
  for (const d of diagnostics) console.error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
  process.exit(1);
}
fs.writeFileSync(path.join(root, 'lib', 'WebViewTypes.d.ts'), outputText);
console.log('lib/WebViewTypes.d.ts');
