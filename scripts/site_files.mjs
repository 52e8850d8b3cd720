// Writes the two files every link host serves so that the phones open its links in the app:
// DIR/.well-known/assetlinks.json (Android) and DIR/.well-known/apple-app-site-association (iOS),
// for the build's package name and bundle id.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  buildSettings,
  linkAssociation,
  parseCommandLine,
  runCommand,
  SettingError,
  userPath,
} from './owner_kit.mjs';

const {
  APPLE_ASSOCIATION_PATH,
  ASSET_LINKS_PATH,
  appleAppId,
  appleAppSiteAssociation,
  assetLinks,
  fileText,
  resolveLinkIdentity,
} = linkAssociation;

const USAGE = `Usage: npm run site-files -- --out DIR [--sha256 FINGERPRINT[,FINGERPRINT]] [--team-id TEAMID]
  --out DIR      the folder served at the site's root; the files go into DIR/.well-known/
  --sha256 ...   signing certificates' SHA-256 fingerprints (default: KESMARO_ANDROID_CERT_SHA256)
  --team-id ID   the Apple developer team (default: KESMARO_APPLE_TEAM_ID)`;

/** Both files' contents for the build's settings and the signing identity. */
export function siteFiles(settings, { fingerprints, teamId }) {
  return {
    [ASSET_LINKS_PATH]: fileText(assetLinks(settings, fingerprints)),
    [APPLE_ASSOCIATION_PATH]: fileText(appleAppSiteAssociation(settings, teamId)),
  };
}

/** Writes both files under `outDir`; returns the paths written. */
export async function writeSiteFiles(outDir, settings, identity) {
  const written = [];
  for (const [urlPath, text] of Object.entries(siteFiles(settings, identity))) {
    const file = path.join(outDir, ...urlPath.split('/').filter(Boolean));
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, text);
    written.push(file);
  }
  return written;
}

export async function main(argv = process.argv.slice(2), env = process.env) {
  const { values } = parseCommandLine(
    argv,
    {
      out: { type: 'string' },
      sha256: { type: 'string' },
      'team-id': { type: 'string' },
      help: { type: 'boolean', default: false },
    },
    USAGE,
  );
  if (values.help) {
    console.log(USAGE);
    return 0;
  }
  if (values.out === undefined) throw new SettingError(`--out DIR is needed\n${USAGE}`);
  const settings = buildSettings(env);
  const identity = resolveLinkIdentity(env, { sha256: values.sha256, teamId: values['team-id'] });
  const outDir = userPath(values.out, env);
  const [androidFile, appleFile] = await writeSiteFiles(outDir, settings, identity);
  const keys = identity.fingerprints.length;
  console.log(
    `✓ ${androidFile}: ${settings.androidPackage}, ${keys} signing certificate${keys === 1 ? '' : 's'}`,
  );
  console.log(`✓ ${appleFile}: ${appleAppId(identity.teamId, settings.iosBundleId)}, every path`);
  const hosts = settings.linkHosts.map((host) => `https://${host}`).join(', ');
  console.log(
    `Serve both as application/json, without redirects, on ${hosts}; then: npm run check-links`,
  );
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  runCommand(() => main());
}
