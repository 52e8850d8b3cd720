// Sends one push to one device (or to the devices of a topic) through Firebase Cloud Messaging's HTTP v1 API, shaped as the app
// reads it: the notification's title and body (the body being the page the app opens when the
// notification is opened), and an image that makes Android show a big picture.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { JWT } from 'google-auth-library';

import {
  buildSettings,
  linkAssociation,
  oneLine,
  parseCommandLine,
  runCommand,
  secureUrl,
  SettingError,
  userPath,
} from './owner_kit.mjs';

const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
// The auth library always asks this address for the token; a setting may send it elsewhere.
const GOOGLE_TOKEN_URL = 'https://oauth2.googleapis.com/token';
const FCM_ENDPOINT = 'https://fcm.googleapis.com';
const SEND_TIMEOUT_MS = 30000;
// What FCM accepts as a topic name (the app's settings hold KESMARO_DEV_TOPIC to the same).
const TOPIC = /^[A-Za-z0-9_.~%-]{1,900}$/;
const WHERE_SERVICE_ACCOUNT =
  'the Firebase console gives one under Project settings › Service accounts › Generate new private key';

const USAGE = `Usage: npm run push -- (--token DEVICE_TOKEN | --topic NAME) [--title T] [--body URL] [--image https://...]
  --token T                the device's FCM registration token
  --topic NAME             every device that joined the topic: development builds join
                           KESMARO_DEV_TOPIC (default: development)
  --title T                the notification's title (default: none)
  --body URL               the notification's text and the page the app opens (default: the home page)
  --image URL              an https picture: Android shows a big-picture notification
  --service-account FILE   the service account's key file (default: KESMARO_FCM_SERVICE_ACCOUNT)`;

/** The request body of messages:send: only what the app reads, no data part. */
export function pushMessage({ token, topic, title, body, image }) {
  const notification = {
    ...(title === undefined ? {} : { title }),
    body,
    ...(image === undefined ? {} : { image }),
  };
  return {
    message: {
      ...(topic === undefined ? { token } : { topic }),
      notification,
      // The push library gives the app an Apple part only when aps carries a badge, a subtitle
      // or a sound dictionary, and the app shows nothing without one; 0 leaves no badge.
      apns: { payload: { aps: { badge: 0 } } },
    },
  };
}

/** The service account's key file, checked for what the token request needs. */
export async function readServiceAccount(file, source) {
  let text;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    throw new SettingError(`${source}: cannot read ${file} (${error.code ?? error.message})`);
  }
  let account;
  try {
    account = JSON.parse(text);
  } catch {
    throw new SettingError(`${source}: ${file} is not JSON; ${WHERE_SERVICE_ACCOUNT}`);
  }
  const missing = ['project_id', 'client_email', 'private_key'].filter(
    (key) => typeof account?.[key] !== 'string' || account[key] === '',
  );
  if (account?.type !== 'service_account' || missing.length > 0) {
    throw new SettingError(
      `${source}: ${file} is not a service account key file${missing.length ? ` (no ${missing.join(', ')})` : ''}; ${WHERE_SERVICE_ACCOUNT}`,
    );
  }
  return account;
}

/** Where the push goes and with what: the settings of this command. */
export async function pushSettings(env, flags = {}) {
  const source =
    flags.serviceAccount === undefined ? 'KESMARO_FCM_SERVICE_ACCOUNT' : '--service-account';
  const file = flags.serviceAccount ?? env.KESMARO_FCM_SERVICE_ACCOUNT;
  if (!file) {
    throw new SettingError(
      `KESMARO_FCM_SERVICE_ACCOUNT is not set (or pass --service-account FILE): it names the service account's key file; ${WHERE_SERVICE_ACCOUNT}`,
    );
  }
  const endpoint = secureUrl(env.KESMARO_FCM_ENDPOINT || FCM_ENDPOINT, 'KESMARO_FCM_ENDPOINT');
  const tokenUrl = secureUrl(
    env.KESMARO_FCM_TOKEN_URL || GOOGLE_TOKEN_URL,
    'KESMARO_FCM_TOKEN_URL',
  );
  return {
    account: await readServiceAccount(userPath(file, env), source),
    endpoint: endpoint.href.replace(/\/+$/, ''),
    tokenUrl: tokenUrl.href,
  };
}

/** Failures that are told in one line, with what to do about them. */
class PushError extends Error {}

async function accessToken(account, tokenUrl) {
  const client = new JWT({
    email: account.client_email,
    key: account.private_key,
    keyId: account.private_key_id,
    scopes: [FCM_SCOPE],
  });
  if (tokenUrl !== GOOGLE_TOKEN_URL) {
    client.transporter.interceptors.request.add({
      resolved: async (options) => {
        if (String(options.url) === GOOGLE_TOKEN_URL) options.url = new URL(tokenUrl);
        return options;
      },
    });
  }
  try {
    const { token } = await client.getAccessToken();
    if (!token) throw new Error('the answer held no access token');
    return token;
  } catch (error) {
    const data = error?.response?.data;
    const reason = data?.error
      ? `${data.error}${data.error_description ? `: ${data.error_description}` : ''}`
      : (error?.cause?.code ?? error?.code ?? error?.message);
    const hint =
      data?.error === 'invalid_grant'
        ? `: the key may have been deleted or the clock is off; ${WHERE_SERVICE_ACCOUNT}`
        : /^ERR_OSSL/.test(String(error?.code))
          ? `: the key file's private_key does not read as a key; ${WHERE_SERVICE_ACCOUNT}`
          : '';
    throw new PushError(`no access token from ${tokenUrl} (${reason})${hint}`);
  }
}

const API_ERRORS = {
  INVALID_ARGUMENT: (message) =>
    /registration token/i.test(message)
      ? 'the device token is not a valid registration token: copy the whole token from the device'
      : `FCM refused the message: ${message}`,
  UNREGISTERED: () =>
    'the device token is no longer registered: the app was removed from the device or its token changed',
  SENDER_ID_MISMATCH: () =>
    "the device token belongs to another Firebase project than the service account's",
  QUOTA_EXCEEDED: () => 'the sending quota is used up: wait and try again',
  UNAVAILABLE: () => 'FCM cannot take the message now: try again later',
  INTERNAL: () => 'FCM failed on its side: try again later',
  THIRD_PARTY_AUTH_ERROR: () =>
    "Apple's push service refused the project's key: check the APNs key in the Firebase console (Project settings › Cloud Messaging)",
  UNAUTHENTICATED: () => 'FCM did not accept the access token',
  PERMISSION_DENIED: (message) =>
    `the service account may not send this project's pushes: ${message}`,
  NOT_FOUND: (message) => `FCM does not know the project or the device: ${message}`,
};

/** One line for an error answer of messages:send. */
export function apiErrorLine(status, text, retryAfter) {
  let error;
  try {
    error = JSON.parse(text)?.error;
  } catch {
    error = undefined;
  }
  if (!error || typeof error !== 'object') {
    return `FCM answered HTTP ${status}: ${text.replace(/\s+/g, ' ').trim().slice(0, 200) || 'no text'}`;
  }
  const fcmCode = (Array.isArray(error.details) ? error.details : []).find(
    (detail) => typeof detail?.errorCode === 'string',
  )?.errorCode;
  const code = fcmCode ?? error.status ?? 'UNSPECIFIED_ERROR';
  const message = String(error.message ?? '')
    .replace(/\s+/g, ' ')
    .trim();
  const explain = API_ERRORS[code] ?? ((m) => `FCM refused the push: ${m || 'no reason given'}`);
  const wait = retryAfter ? `, retry after ${retryAfter} s` : '';
  return `${explain(message)} (${code}, HTTP ${status}${wait})`;
}

/** Sends one message; resolves to the message's name, or rejects with a one-line PushError. */
export async function sendPush(
  message,
  { account, endpoint, tokenUrl },
  { fetchImpl = fetch } = {},
) {
  const token = await accessToken(account, tokenUrl);
  const url = `${endpoint}/v1/projects/${encodeURIComponent(account.project_id)}/messages:send`;
  let response;
  try {
    response = await fetchImpl(url, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json; charset=utf-8',
      },
      body: JSON.stringify(message),
      redirect: 'error',
      signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
    });
  } catch (error) {
    throw new PushError(`cannot reach ${url} (${error?.cause?.code ?? error?.message})`);
  }
  const text = await response.text();
  if (!response.ok) {
    throw new PushError(apiErrorLine(response.status, text, response.headers.get('retry-after')));
  }
  try {
    return JSON.parse(text).name ?? 'no name';
  } catch {
    return 'no name';
  }
}

export async function main(argv = process.argv.slice(2), env = process.env, options = {}) {
  const { values } = parseCommandLine(
    argv,
    {
      token: { type: 'string' },
      topic: { type: 'string' },
      title: { type: 'string' },
      body: { type: 'string' },
      image: { type: 'string' },
      'service-account': { type: 'string' },
      help: { type: 'boolean', default: false },
    },
    USAGE,
  );
  if (values.help) {
    console.log(USAGE);
    return 0;
  }
  if (values.token !== undefined && values.topic !== undefined) {
    throw new SettingError('--token and --topic name two targets: give one of them');
  }
  if (!values.token && !values.topic) {
    throw new SettingError(
      '--token DEVICE_TOKEN or --topic NAME is needed: the FCM registration token of the device\'s app, or a topic (development builds join "development" unless KESMARO_DEV_TOPIC said otherwise)',
    );
  }
  if (values.topic !== undefined && !TOPIC.test(values.topic)) {
    throw new SettingError(
      `--topic must be an FCM topic name (letters, digits and - _ . ~ %, no "/topics/"), got "${values.topic}"`,
    );
  }
  // The app fetches only an https picture; any other address shows as a text notification.
  if (values.image !== undefined && !/^https:\/\/[^/?#\s]+/i.test(values.image)) {
    throw new SettingError(`--image must be an https:// address, got "${values.image}"`);
  }
  const settings = buildSettings(env);
  const body = values.body ?? settings.homeUrl;
  const target = await pushSettings(env, { serviceAccount: values['service-account'] });
  if (!linkAssociation.opensInApp(body, settings.linkHosts)) {
    console.log(
      `! the body is no link of this app (an https address on ${settings.linkHosts.join(', ')}): opening the notification only brings the app to the front`,
    );
  }
  const message = pushMessage({
    token: values.token,
    topic: values.topic,
    title: values.title,
    body,
    image: values.image,
  });
  try {
    const name = await sendPush(message, target, options);
    const kind = values.image === undefined ? 'a text notification' : 'a big-picture notification';
    const to = values.topic === undefined ? '' : ` to the topic ${values.topic}`;
    console.log(`✓ sent ${kind}${to} (${name})`);
    return 0;
  } catch (error) {
    if (!(error instanceof PushError)) throw error;
    console.error(`✗ ${oneLine(error.message)}`);
    return 1;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  runCommand(() => main());
}
