// Gradle and Xcode start Node themselves, from the machine's PATH, to bundle the JavaScript and
// run codegen: on a machine whose own Node is older than the project's, a native build would
// fail there. Both are pointed at the Node that runs the prebuild: the project's (`npm ci`
// brings it and `npx` puts it first), or a developer's own that already satisfies `engines`.
// Gradle's other `node --print require.resolve(...)` calls only find folders and keep the PATH's.
const fs = require('node:fs');
const path = require('node:path');

const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

const MARK = '    // The Node that ran the prebuild (plugins/with_project_node.js).';

/** app/build.gradle with the react block's nodeExecutableAndArgs set to `node`. */
function setGradleNode(gradle, node) {
  const line = `    nodeExecutableAndArgs = [${JSON.stringify(node)}]`;
  const without = gradle
    .split('\n')
    .filter((l, i, all) => l !== MARK && !(i > 0 && all[i - 1] === MARK))
    .join('\n');
  if (!/^react \{$/m.test(without)) {
    throw new Error('app/build.gradle has no react { } block to set nodeExecutableAndArgs in');
  }
  return without.replace(/^react \{$/m, `react {\n${MARK}\n${line}`);
}

/** The .xcode.env.local that Xcode's script phases source after .xcode.env. */
function xcodeEnvLocal(node) {
  const quoted = `'${node.replace(/'/g, `'\\''`)}'`;
  return `# Written by expo prebuild (plugins/with_project_node.js): the Node that ran it.\nexport NODE_BINARY=${quoted}\n`;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ node?: string } | void>} */
const withProjectNode = (config, options) => {
  const node = (options && options.node) || process.execPath;
  config = withAppBuildGradle(config, (cfg) => {
    cfg.modResults.contents = setGradleNode(cfg.modResults.contents, node);
    return cfg;
  });
  return withDangerousMod(config, [
    'ios',
    async (cfg) => {
      const file = path.join(cfg.modRequest.platformProjectRoot, '.xcode.env.local');
      await fs.promises.writeFile(file, xcodeEnvLocal(node));
      return cfg;
    },
  ]);
};

module.exports = withProjectNode;
module.exports.setGradleNode = setGradleNode;
module.exports.xcodeEnvLocal = xcodeEnvLocal;
