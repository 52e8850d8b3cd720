// The two files a link host serves so that the phones open its https links in the app: Digital
// Asset Links for Android and the app site association for iOS. Built from the build's settings
// (config/settings.js) and read back as the phones read them. Plain CommonJS, like settings.js,
// so that the scripts and the unit tests share it.

const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';
const APPLE_ASSOCIATION_PATH = '/.well-known/apple-app-site-association';
const HANDLE_ALL_URLS = 'delegate_permission/common.handle_all_urls';

/** The app opens every https path of a link host (src/platform/dynamic_links/link_rule.ts). */
const APPLE_LINK_COMPONENTS = [{ '/': '*' }];

const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const SHA1_FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){19}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

const WHERE_FINGERPRINTS =
  "Play Console's app signing page (App integrity › App signing) lists the SHA-256 fingerprints of the app signing key and of the upload key";
const WHERE_TEAM_ID = 'the Apple developer account shows the Team ID under Membership details';

/** A setting that is missing or malformed; its message is one line that says what to do. */
class SettingError extends Error {}

/**
 * The signing certificates' SHA-256 fingerprints from a comma-separated text, upper case.
 * `source` names where the text came from (a flag or the environment variable).
 */
function parseFingerprints(raw, source) {
  const items = String(raw ?? '')
    .split(',')
    .map((item) => item.trim().toUpperCase())
    .filter(Boolean);
  if (items.length === 0) {
    throw new SettingError(`${source} is empty: ${WHERE_FINGERPRINTS}`);
  }
  for (const item of items) {
    if (SHA1_FINGERPRINT.test(item)) {
      throw new SettingError(
        `${source}: ${item} is a SHA-1 fingerprint; Android checks the SHA-256 one (${WHERE_FINGERPRINTS})`,
      );
    }
    if (!FINGERPRINT.test(item)) {
      throw new SettingError(
        `${source}: "${item}" is not a SHA-256 fingerprint (32 hex bytes separated by colons, such as 14:6D:E9:...); ${WHERE_FINGERPRINTS}`,
      );
    }
  }
  return [...new Set(items)];
}

function parseTeamId(raw, source) {
  const value = String(raw ?? '').trim();
  if (!TEAM_ID.test(value)) {
    throw new SettingError(
      `${source} must be the 10-character Team ID (capital letters and digits, such as A1B2C3D4E5), got "${value}"; ${WHERE_TEAM_ID}`,
    );
  }
  return value;
}

/**
 * The signing identity that the files name: flags first, then the environment. Each value is
 * read only when `need` asks for it, so a command that needs one does not demand the other.
 */
function resolveLinkIdentity(env, flags = {}, need = { fingerprints: true, teamId: true }) {
  const identity = {};
  if (need.fingerprints) {
    if (flags.sha256 !== undefined)
      identity.fingerprints = parseFingerprints(flags.sha256, '--sha256');
    else if (env.KESMARO_ANDROID_CERT_SHA256) {
      identity.fingerprints = parseFingerprints(
        env.KESMARO_ANDROID_CERT_SHA256,
        'KESMARO_ANDROID_CERT_SHA256',
      );
    } else {
      throw new SettingError(
        `KESMARO_ANDROID_CERT_SHA256 is not set (or pass --sha256), comma-separated for several keys: ${WHERE_FINGERPRINTS}`,
      );
    }
  }
  if (need.teamId) {
    if (flags.teamId !== undefined) identity.teamId = parseTeamId(flags.teamId, '--team-id');
    else if (env.KESMARO_APPLE_TEAM_ID) {
      identity.teamId = parseTeamId(env.KESMARO_APPLE_TEAM_ID, 'KESMARO_APPLE_TEAM_ID');
    } else {
      throw new SettingError(
        `KESMARO_APPLE_TEAM_ID is not set (or pass --team-id): ${WHERE_TEAM_ID}`,
      );
    }
  }
  return identity;
}

function appleAppId(teamId, iosBundleId) {
  return `${teamId}.${iosBundleId}`;
}

function assetLinks(settings, fingerprints) {
  return [
    {
      relation: [HANDLE_ALL_URLS],
      target: {
        namespace: 'android_app',
        package_name: settings.androidPackage,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

function appleAppSiteAssociation(settings, teamId) {
  return {
    applinks: {
      details: [
        {
          appIDs: [appleAppId(teamId, settings.iosBundleId)],
          components: APPLE_LINK_COMPONENTS,
        },
      ],
    },
  };
}

/** The file's text as it is written and served. */
function fileText(value) {
  return `${JSON.stringify(value, null, 2)}\n`;
}

function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Of a parsed assetlinks.json, the fingerprints that it lets open `androidPackage`'s links, in
 * upper case; null when no statement names the package with the link relation.
 */
function androidFingerprintsFor(json, androidPackage) {
  if (!Array.isArray(json)) return null;
  let found = null;
  for (const statement of json) {
    if (!isObject(statement) || !isObject(statement.target)) continue;
    const { relation, target } = statement;
    if (!Array.isArray(relation) || !relation.includes(HANDLE_ALL_URLS)) continue;
    if (target.namespace !== 'android_app' || target.package_name !== androidPackage) continue;
    const prints = Array.isArray(target.sha256_cert_fingerprints)
      ? target.sha256_cert_fingerprints.filter((p) => typeof p === 'string')
      : [];
    found = [...(found ?? []), ...prints.map((p) => p.toUpperCase())];
  }
  return found;
}

/** The first applinks entry of a parsed association file that names `appId`, or null. */
function appleDetailsFor(json, appId) {
  if (!isObject(json) || !isObject(json.applinks) || !Array.isArray(json.applinks.details)) {
    return null;
  }
  return (
    json.applinks.details.find(
      (entry) =>
        isObject(entry) &&
        ((Array.isArray(entry.appIDs) && entry.appIDs.includes(appId)) || entry.appID === appId),
    ) ?? null
  );
}

function escapeRegExp(text) {
  return text.replace(/[.+^${}()|[\]\\/-]/g, '\\$&');
}

/** iOS's patterns: "*" any run of characters, "?" exactly one. */
function wildcardMatches(pattern, value, caseSensitive) {
  const source = [...pattern]
    .map((c) => (c === '*' ? '.*' : c === '?' ? '.' : escapeRegExp(c)))
    .join('');
  return new RegExp(`^${source}$`, caseSensitive ? 's' : 'is').test(value);
}

function decoded(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function componentMatches(component, url) {
  const caseSensitive = component.caseSensitive !== false;
  const encoded = component.percentsEncoded !== false;
  const part = (text) => (encoded ? text : decoded(text));
  const path = url.pathname;
  const query = url.search.replace(/^\?/, '');
  const fragment = url.hash.replace(/^#/, '');
  // A part the component leaves out matches anything.
  if (typeof component['/'] === 'string') {
    if (!wildcardMatches(component['/'], part(path), caseSensitive)) return false;
  }
  const queryPattern = component['?'];
  if (typeof queryPattern === 'string') {
    if (!wildcardMatches(queryPattern, part(query), caseSensitive)) return false;
  } else if (isObject(queryPattern)) {
    const params = new URLSearchParams(query);
    for (const [name, pattern] of Object.entries(queryPattern)) {
      const value = params.get(name);
      if (value === null || typeof pattern !== 'string') return false;
      if (!wildcardMatches(pattern, value, caseSensitive)) return false;
    }
  }
  if (typeof component['#'] === 'string') {
    if (!wildcardMatches(component['#'], part(fragment), caseSensitive)) return false;
  }
  return true;
}

/**
 * Whether iOS opens `address` in the app for this applinks entry: the first component that
 * matches decides (an `exclude` one keeps the link in the browser); without components, the
 * older `paths` list, whose "NOT " entries exclude.
 */
function appleOpens(details, address) {
  const url = new URL(address);
  if (Array.isArray(details.components)) {
    const first = details.components.find(
      (component) => isObject(component) && componentMatches(component, url),
    );
    return first !== undefined && first.exclude !== true;
  }
  if (Array.isArray(details.paths)) {
    for (const entry of details.paths) {
      if (typeof entry !== 'string') continue;
      const exclude = entry.startsWith('NOT ');
      const pattern = exclude ? entry.slice(4) : entry;
      if (wildcardMatches(pattern, url.pathname, true)) return !exclude;
    }
  }
  return false;
}

/**
 * Whether the app opens `address` as one of its links: an https address on a link host, without
 * user info (the rule of src/platform/dynamic_links/link_rule.ts, for the scripts).
 */
function opensInApp(address, linkHosts) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return false;
  const host = url.host.toLowerCase();
  return linkHosts.some((h) => h.toLowerCase() === host);
}

module.exports = {
  APPLE_ASSOCIATION_PATH,
  APPLE_LINK_COMPONENTS,
  ASSET_LINKS_PATH,
  SettingError,
  androidFingerprintsFor,
  appleAppId,
  appleAppSiteAssociation,
  appleDetailsFor,
  appleOpens,
  assetLinks,
  fileText,
  opensInApp,
  parseFingerprints,
  parseTeamId,
  resolveLinkIdentity,
};
