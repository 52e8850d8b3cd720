// Exports the web build into dist/web and adds what only the browser needs.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'dist/web');

export function exportWeb({ quiet = false } = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web'],
    {
      cwd: root,
      // Quiet keeps stdout free for the caller's own output.
      stdio: quiet ? ['ignore', 2, 2] : 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
  // The page is dark until the app draws, as the splash that follows is.
  const index = path.join(out, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes('id="kesmaro-boot"')) {
    writeFileSync(
      index,
      html.replace(
        '</head>',
        '<style id="kesmaro-boot">html,body{background:#13123F;}</style></head>',
      ),
    );
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    exportWeb();
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    process.exit(1);
  }
}
