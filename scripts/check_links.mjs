// Fetches a link host's two association files and checks them as the phones do before they open
// its links in the app: over https, without a redirect, status 200, application/json, valid
// JSON, naming this app. One line per check; the exit code is 1 when any check fails.
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  buildSettings,
  isLocalHost,
  linkAssociation,
  parseCommandLine,
  runCommand,
  SettingError,
} from './owner_kit.mjs';

const {
  APPLE_ASSOCIATION_PATH,
  ASSET_LINKS_PATH,
  androidFingerprintsFor,
  appleAppId,
  appleDetailsFor,
  appleOpens,
  resolveLinkIdentity,
} = linkAssociation;

const USAGE = `Usage: npm run check-links -- [https://HOST ...] [--sha256 FINGERPRINT[,FINGERPRINT]] [--team-id TEAMID]
  HOST           a link host to check (default: every host of KESMARO_LINK_HOSTS)
  --sha256 ...   signing certificates' SHA-256 fingerprints (default: KESMARO_ANDROID_CERT_SHA256)
  --team-id ID   the Apple developer team (default: KESMARO_APPLE_TEAM_ID)`;

/**
 * Applies to each request separately; fetchFailure divides it by 1000 for its message, so 15000
 * reads "15 s".
 */
const FETCH_TIMEOUT_MS = 15000;
// iOS does not read a larger association file.
const APPLE_MAX_BYTES = 128 * 1024;
/**
 * Certificate errors for which fetchFailure adds advice about local test servers. A code that is
 * not listed falls through to the plain message of the cause.
 */
const TLS_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** What the files must say for this build. */
export function expectedFor(settings, { fingerprints, teamId }) {
  // Keeps path and query and drops origin and fragment, because checkApple puts every probe behind
  // the host being checked. A page at /a?b=1#c gives /a?b=1.
  const pageOf = (address) => {
    const url = new URL(address);
    return `${url.pathname}${url.search}`;
  };
  // The Set around the probe paths drops duplicates, as when the home page and the sell panel
  // share one path and query.
  return {
    androidPackage: settings.androidPackage,
    fingerprints,
    appleAppId: appleAppId(teamId, settings.iosBundleId),
    linkHosts: settings.linkHosts,
    // The app's own pages and pages of any shape: the app opens every path.
    probePaths: [
      ...new Set([
        pageOf(settings.homeUrl),
        pageOf(settings.sellPanelUrl),
        '/any/page.html?q=1#top',
        '/m%C3%B3viles/',
      ]),
    ],
  };
}

/**
 * Takes the status first and returns a maker for results of that status, from which pass, fail and
 * note are built. The detail key is left out altogether when no detail is given.
 */
const result = (status) => (file, check, detail) => ({
  status,
  file,
  check,
  ...(detail === undefined ? {} : { detail }),
});
const pass = result('pass');
const fail = result('fail');
const note = result('note');

/**
 * Node's fetch wraps a network error in a general one, so code and message come from error.cause
 * when there is one. A timeout is told by the name of the outer error. The code is added in
 * brackets unless the message already holds it.
 */
function fetchFailure(error) {
  const cause = error?.cause ?? error;
  const code = cause?.code ?? '';
  if (error?.name === 'TimeoutError') return `no answer within ${FETCH_TIMEOUT_MS / 1000} s`;
  if (TLS_CODES.has(code)) {
    return `the phones do not accept its certificate (${code}); a local test server: trust its certificate with NODE_EXTRA_CA_CERTS=its-cert.pem, or give it as plain http://127.0.0.1:PORT`;
  }
  return cause?.message
    ? `${cause.message}${code && !cause.message.includes(code) ? ` (${code})` : ''}`
    : String(error);
}

function isJsonType(header) {
  // Parameters and letter case do not matter: "Application/JSON; charset=utf-8" passes. A missing
  // header becomes an empty text and fails.
  return (header ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

/** The checks that every file passes the same way; the file's JSON, or null after a failure. */
async function fetchJson(origin, file, urlPath, results, { fetchImpl, maxBytes }) {
  const url = new URL(urlPath, origin);
  // From here the checks run in a fixed order, and the first failure returns null, so a file gets
  // one failure line at most from this function and no lines for the steps after it.
  if (url.protocol === 'https:') results.push(pass(file, 'https'));
  else if (isLocalHost(url.hostname)) {
    results.push(note(file, 'https', 'plain http to this machine, accepted for tests only'));
  } else {
    results.push(fail(file, 'https', `${url.href} is plain http; the phones fetch only https`));
    return null;
  }
  let response;
  try {
    // With redirect set to manual the 3xx answer itself comes back. The default would follow it,
    // and the check below would see just the final page.
    response = await fetchImpl(url, {
      redirect: 'manual',
      headers: { Accept: 'application/json' },
      signal: AbortSignal.timeout(FETCH_TIMEOUT_MS),
    });
  } catch (error) {
    results.push(fail(file, 'fetched', `${url.href}: ${fetchFailure(error)}`));
    return null;
  }
  if (response.status >= 300 && response.status < 400) {
    // A redirect without a location header is reported as going "to nowhere".
    const to = response.headers.get('location') ?? 'nowhere';
    results.push(
      fail(file, 'no redirect', `${response.status} to ${to}; the phones do not follow redirects`),
    );
    return null;
  }
  results.push(pass(file, 'no redirect'));
  if (response.status !== 200) {
    results.push(fail(file, 'status 200', `${url.href} answered ${response.status}`));
    return null;
  }
  results.push(pass(file, 'status 200'));
  const type = response.headers.get('content-type');
  if (!isJsonType(type)) {
    results.push(fail(file, 'application/json', `served as ${type ?? 'no content type'}`));
    return null;
  }
  results.push(pass(file, 'application/json'));
  // Read as bytes, not text, because the limit below counts bytes: a character such as "ó" takes
  // two in UTF-8.
  const bytes = Buffer.from(await response.arrayBuffer());
  // A file of exactly maxBytes still passes. The Android file is fetched without maxBytes, so no
  // size limit applies to it.
  if (maxBytes !== undefined && bytes.length > maxBytes) {
    results.push(
      fail(file, 'valid JSON', `${bytes.length} bytes; the phones read at most ${maxBytes}`),
    );
    return null;
  }
  try {
    const json = JSON.parse(bytes.toString('utf8'));
    results.push(pass(file, 'valid JSON'));
    return json;
  } catch (error) {
    results.push(fail(file, 'valid JSON', error.message));
    return null;
  }
}

/**
 * One listed fingerprint is enough to pass. Given A and B and a file that lists A, the result is a
 * pass "with A" and a note for B, and notes do not change the exit code.
 */
function checkAndroid(json, expected, results) {
  const file = 'assetlinks.json';
  const check = `names ${expected.androidPackage}`;
  if (!Array.isArray(json)) {
    results.push(fail(file, check, 'the file is not a list of statements'));
    return;
  }
  // null and an empty list are told apart: null reports that no statement covers the package,
  // while an empty list goes on and ends as "lists none".
  const listed = androidFingerprintsFor(json, expected.androidPackage);
  if (listed === null) {
    // Gathers the package names the file does hold, for the message alone. Statements without a
    // text name are skipped, so odd entries do not throw here.
    const others = json
      .map((statement) => statement?.target?.package_name)
      .filter((name) => typeof name === 'string');
    results.push(
      fail(
        file,
        check,
        `no statement lets ${expected.androidPackage} handle all URLs${others.length ? ` (names ${others.join(', ')})` : ''}`,
      ),
    );
    return;
  }
  const matched = expected.fingerprints.filter((print) => listed.includes(print));
  if (matched.length === 0) {
    results.push(
      fail(
        file,
        check,
        `with none of the given fingerprints (lists ${listed.join(', ') || 'none'})`,
      ),
    );
    return;
  }
  results.push(pass(file, check, `with ${matched.join(', ')}`));
  for (const print of expected.fingerprints.filter((p) => !matched.includes(p))) {
    results.push(
      note(file, `does not list ${print}`, 'a build signed with that key will not open links'),
    );
  }
}

function checkApple(json, expected, host, results) {
  const file = 'apple-app-site-association';
  const check = `names ${expected.appleAppId}`;
  const details = appleDetailsFor(json, expected.appleAppId);
  if (!details) {
    // An entry may hold a list under appIDs or a single appID, and both are read for the message.
    // If details is not a list, the message names nothing.
    const ids = (Array.isArray(json?.applinks?.details) ? json.applinks.details : [])
      .flatMap((entry) => entry?.appIDs ?? (entry?.appID ? [entry.appID] : []))
      .filter((id) => typeof id === 'string');
    results.push(
      fail(
        file,
        check,
        `no applinks entry for it${ids.length ? ` (names ${ids.join(', ')})` : ''}`,
      ),
    );
    return;
  }
  results.push(pass(file, check));
  const covers = "covers the app's links";
  // One probe that would not open is enough to fail, and the message lists all those missed. The
  // host keeps its port here, as checkSite passes it on.
  const missed = expected.probePaths.filter(
    (probe) => !appleOpens(details, `https://${host}${probe}`),
  );
  if (missed.length > 0) {
    results.push(fail(file, covers, `${missed.join(', ')} would open in the browser`));
  } else {
    results.push(pass(file, covers, `every path tried: ${expected.probePaths.join(', ')}`));
  }
}

/** Every check of one link host, `origin` being "https://HOST" (or http to this machine). */
export async function checkSite(origin, expected, { fetchImpl = fetch } = {}) {
  // The helpers push into this one array, so its order is the order of the printed lines.
  const results = [];
  // hostname leaves out the port and is what gets compared with the link hosts; host keeps it and
  // serves as the label. For "shop:8443" they are "shop" and "shop:8443".
  const { hostname, host } = new URL(origin);
  if (!isLocalHost(hostname)) {
    // A host outside the build's list adds a failure but does not stop the run: its two files are
    // fetched and checked all the same.
    if (expected.linkHosts.includes(hostname))
      results.push(pass(host, 'a link host of this build'));
    else {
      results.push(
        fail(
          host,
          'a link host of this build',
          `not in KESMARO_LINK_HOSTS (${expected.linkHosts.join(', ')}): the app neither claims nor asks it`,
        ),
      );
    }
  }
  const android = await fetchJson(origin, 'assetlinks.json', ASSET_LINKS_PATH, results, {
    fetchImpl,
  });
  // null means that fetchJson has already recorded why, so nothing is added here, and the Apple
  // file is still checked.
  if (android !== null) checkAndroid(android, expected, results);
  const apple = await fetchJson(
    origin,
    'apple-app-site-association',
    APPLE_ASSOCIATION_PATH,
    results,
    {
      fetchImpl,
      maxBytes: APPLE_MAX_BYTES,
    },
  );
  if (apple !== null) checkApple(apple, expected, host, results);
  return results;
}

const MARKS = { pass: '✓', fail: '✗', note: '!' };

/**
 * A passed status check reads "✓ assetlinks.json: status 200"; a detail, if there is one, follows
 * after a dash.
 */
export function formatResult({ status, file, check, detail }) {
  return `${MARKS[status]} ${file}: ${check}${detail ? ` — ${detail}` : ''}`;
}

/** "https://HOST" from what the user typed; a bare host is taken as https. */
export function originOf(raw) {
  let url;
  try {
    // The test asks for "://" and not just a colon, because "localhost:8080" would otherwise parse
    // with "localhost" as its scheme. As written, it counts as a bare host and gets https.
    url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(raw) ? raw : `https://${raw}`);
  } catch {
    throw new SettingError(`"${raw}" is no address; give the link host as https://HOST`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingError(`"${raw}" is no web address; give the link host as https://HOST`);
  }
  // Cuts a pasted page address down to scheme, host and port, since fetchJson adds the paths
  // itself.
  return url.origin;
}

/**
 * Returns the exit code instead of ending the process. Arguments, environment and, through
 * options, the fetch function can be passed in, so a caller can run it without the network.
 */
export async function main(argv = process.argv.slice(2), env = process.env, options = {}) {
  const { values, positionals } = parseCommandLine(
    argv,
    {
      sha256: { type: 'string' },
      'team-id': { type: 'string' },
      help: { type: 'boolean', default: false },
    },
    USAGE,
    true,
  );
  if (values.help) {
    console.log(USAGE);
    return 0;
  }
  const settings = buildSettings(env);
  const identity = resolveLinkIdentity(env, { sha256: values.sha256, teamId: values['team-id'] });
  const expected = expectedFor(settings, identity);
  const origins =
    positionals.length > 0
      ? positionals.map(originOf)
      : settings.linkHosts.map((host) => `https://${host}`);
  let failed = 0;
  // Hosts are checked one after another, which keeps each host's lines together under its heading.
  for (const origin of origins) {
    console.log(origin);
    for (const result of await checkSite(origin, expected, options)) {
      console.log(formatResult(result));
      if (result.status === 'fail') failed += 1;
    }
  }
  console.log(
    failed === 0
      ? `All checks passed for ${origins.length} host${origins.length === 1 ? '' : 's'}.`
      : `${failed} check${failed === 1 ? '' : 's'} failed.`,
  );
  return failed === 0 ? 0 : 1;
}

// Holds when the script is started directly, not when it is imported. The path from the command
// line may be relative, so it is made absolute before it is compared as a file URL.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  runCommand(() => main());
}
