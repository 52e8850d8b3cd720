import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { generateKeyPairSync, randomBytes, verify } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { lines, localServer, runScript } from './owner_kit_testing.mjs';

const PROJECT = 'kesmaro-test';
const ACCOUNT_EMAIL = `pusher@${PROJECT}.iam.gserviceaccount.com`;
const DEVICE = 'dvc:APA91b-device-token';
const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';

const fromBase64Url = (text) => Buffer.from(text, 'base64url');

/**
 * A stand-in for Google's token endpoint and FCM's messages:send: it issues an access token only
 * for an assertion signed with the service account's key, and takes a message only with that
 * token. `reply` answers a send that passed those checks.
 */
async function standIn(publicKey) {
  const state = { issued: null, sent: [], tokenReply: null, reply: null };
  const server = await localServer((req, body, res) => {
    const answer = (status, value, headers = {}) => {
      res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
      res.end(typeof value === 'string' ? value : JSON.stringify(value));
    };
    if (req.method === 'POST' && req.url === '/token') {
      const form = new URLSearchParams(body);
      assert.equal(form.get('grant_type'), 'urn:ietf:params:oauth:grant-type:jwt-bearer');
      const [header, claims, signature] = form.get('assertion').split('.');
      const signed = verify(
        'RSA-SHA256',
        Buffer.from(`${header}.${claims}`),
        publicKey,
        fromBase64Url(signature),
      );
      const claimed = JSON.parse(fromBase64Url(claims).toString('utf8'));
      if (
        !signed ||
        claimed.iss !== ACCOUNT_EMAIL ||
        claimed.scope !== SCOPE ||
        claimed.aud !== 'https://oauth2.googleapis.com/token'
      ) {
        answer(400, { error: 'invalid_grant', error_description: 'Invalid JWT Signature.' });
        return;
      }
      if (state.tokenReply) {
        answer(...state.tokenReply);
        return;
      }
      state.issued = `ya29.${randomBytes(12).toString('hex')}`;
      answer(200, { access_token: state.issued, expires_in: 3599, token_type: 'Bearer' });
      return;
    }
    if (req.method === 'POST' && req.url === `/v1/projects/${PROJECT}/messages:send`) {
      if (!state.issued || req.headers.authorization !== `Bearer ${state.issued}`) {
        answer(401, {
          error: {
            code: 401,
            message: 'Request had invalid authentication credentials.',
            status: 'UNAUTHENTICATED',
          },
        });
        return;
      }
      assert.match(req.headers['content-type'], /^application\/json/);
      state.sent.push(JSON.parse(body));
      if (state.reply) answer(...state.reply);
      else answer(200, { name: `projects/${PROJECT}/messages/0:1700000000000000%abc` });
      return;
    }
    answer(404, { error: { code: 404, message: `no ${req.method} ${req.url}` } });
  });
  return { ...server, state };
}

const fcmError = (status, code, message, errorCode) => ({
  error: {
    code: status,
    message,
    status: code,
    details: errorCode
      ? [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode }]
      : [],
  },
});

describe('push', () => {
  let dir;
  let api;
  let env;
  let otherKeyFile;

  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'kesmaro-push-'));
    const account = (key) => ({
      type: 'service_account',
      project_id: PROJECT,
      private_key_id: 'k1',
      private_key: key.export({ type: 'pkcs8', format: 'pem' }),
      client_email: ACCOUNT_EMAIL,
      token_uri: 'https://oauth2.googleapis.com/token',
    });
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    await writeFile(path.join(dir, 'account.json'), JSON.stringify(account(privateKey)));
    const other = generateKeyPairSync('rsa', { modulusLength: 2048 });
    otherKeyFile = path.join(dir, 'other.json');
    await writeFile(otherKeyFile, JSON.stringify(account(other.privateKey)));
    // What is easily taken for the key: the app's own Firebase file.
    await writeFile(
      path.join(dir, 'google-services.json'),
      JSON.stringify({ project_info: { project_id: PROJECT }, client: [] }),
    );
    api = await standIn(publicKey);
    env = {
      KESMARO_SITE_HOST: 'shop.example',
      KESMARO_FCM_SERVICE_ACCOUNT: 'account.json',
      INIT_CWD: dir,
      KESMARO_FCM_ENDPOINT: api.url,
      KESMARO_FCM_TOKEN_URL: `${api.url}/token`,
    };
  });

  after(async () => {
    await api.close();
    await rm(dir, { recursive: true, force: true });
  });

  beforeEach(() => {
    Object.assign(api.state, { issued: null, sent: [], tokenReply: null, reply: null });
  });

  const apns = { payload: { aps: { badge: 0 } } };

  it('sends a text notification whose body is the page to open, with the bearer token', async () => {
    const run = await runScript(
      'push.mjs',
      ['--token', DEVICE, '--title', 'Nuevo mensaje', '--body', 'https://shop.example/chat/42'],
      env,
    );
    assert.equal(run.code, 0, run.stderr);
    assert.deepEqual(api.state.sent, [
      {
        message: {
          token: DEVICE,
          notification: { title: 'Nuevo mensaje', body: 'https://shop.example/chat/42' },
          apns,
        },
      },
    ]);
    assert.deepEqual(lines(run.stdout), [
      `✓ sent a text notification (projects/${PROJECT}/messages/0:1700000000000000%abc)`,
    ]);
  });

  it('sends to a topic, with no device token, what it would send to a device', async () => {
    const run = await runScript('push.mjs', ['--topic', 'development', '--title', 'Prueba'], env);
    assert.equal(run.code, 0, run.stderr);
    assert.deepEqual(api.state.sent, [
      {
        message: {
          topic: 'development',
          notification: { title: 'Prueba', body: 'https://shop.example' },
          apns,
        },
      },
    ]);
    assert.match(run.stdout, /^✓ sent a text notification to the topic development \(/);
  });

  it('sends a big picture with the image, and the home page when no body is given', async () => {
    const image = 'https://shop.example/img/phone.jpg';
    const run = await runScript('push.mjs', ['--token', DEVICE, '--image', image], env);
    assert.equal(run.code, 0, run.stderr);
    assert.deepEqual(api.state.sent, [
      { message: { token: DEVICE, notification: { body: 'https://shop.example', image }, apns } },
    ]);
    assert.match(run.stdout, /^✓ sent a big-picture notification/);
  });

  it('warns, and still sends, when the body is no link of the app', async () => {
    const run = await runScript(
      'push.mjs',
      ['--token', DEVICE, '--body', 'https://elsewhere.example/x'],
      env,
    );
    assert.equal(run.code, 0, run.stderr);
    assert.equal(api.state.sent.length, 1);
    assert.match(lines(run.stdout)[0], /^! the body is no link of this app .*shop\.example/);
  });

  const apiErrors = [
    [
      'an invalid device token',
      [
        400,
        fcmError(
          400,
          'INVALID_ARGUMENT',
          'The registration token is not a valid FCM registration token',
          'INVALID_ARGUMENT',
        ),
      ],
      /^✗ the device token is not a valid registration token: .* \(INVALID_ARGUMENT, HTTP 400\)$/,
    ],
    [
      'an unregistered device',
      [404, fcmError(404, 'NOT_FOUND', 'Requested entity was not found.', 'UNREGISTERED')],
      /^✗ the device token is no longer registered: .* \(UNREGISTERED, HTTP 404\)$/,
    ],
    [
      'the quota',
      [
        429,
        fcmError(429, 'RESOURCE_EXHAUSTED', 'Quota exceeded.', 'QUOTA_EXCEEDED'),
        { 'Retry-After': '60' },
      ],
      /^✗ the sending quota is used up: wait and try again \(QUOTA_EXCEEDED, HTTP 429, retry after 60 s\)$/,
    ],
    [
      "another project's device",
      [403, fcmError(403, 'PERMISSION_DENIED', 'SenderId mismatch', 'SENDER_ID_MISMATCH')],
      /^✗ the device token belongs to another Firebase project .* \(SENDER_ID_MISMATCH, HTTP 403\)$/,
    ],
    [
      'a message the API refuses',
      [
        400,
        fcmError(400, 'INVALID_ARGUMENT', 'Invalid value at message.notification.image', undefined),
      ],
      /^✗ FCM refused the message: Invalid value at message\.notification\.image \(INVALID_ARGUMENT, HTTP 400\)$/,
    ],
    [
      'a gateway page',
      [502, '<html>\n<body>Bad Gateway</body>\n</html>', { 'Content-Type': 'text/html' }],
      /^✗ FCM answered HTTP 502: <html> <body>Bad Gateway<\/body> <\/html>$/,
    ],
  ];
  for (const [name, reply, line] of apiErrors) {
    it(`reports ${name} in one line`, async () => {
      api.state.reply = reply;
      const run = await runScript('push.mjs', ['--token', DEVICE], env);
      assert.equal(run.code, 1);
      assert.equal(api.state.sent.length, 1);
      assert.equal(lines(run.stderr).length, 1, run.stderr);
      assert.match(run.stderr.trim(), line);
    });
  }

  it("reports the token endpoint's refusal of a key it does not know in one line", async () => {
    const run = await runScript('push.mjs', ['--token', DEVICE], {
      ...env,
      KESMARO_FCM_SERVICE_ACCOUNT: otherKeyFile,
    });
    assert.equal(run.code, 1);
    assert.deepEqual(api.state.sent, []);
    assert.equal(lines(run.stderr).length, 1, run.stderr);
    assert.match(
      run.stderr,
      /^✗ no access token from http:\/\/127\.0\.0\.1:\d+\/token \(invalid_grant: Invalid JWT Signature\.\): the key may have been deleted/,
    );
  });

  it('reports a key file whose private key does not read in one line', async () => {
    const broken = path.join(dir, 'broken.json');
    await writeFile(
      broken,
      JSON.stringify({
        type: 'service_account',
        project_id: PROJECT,
        client_email: ACCOUNT_EMAIL,
        private_key: '-----BEGIN PRIVATE KEY-----\nnot a key\n-----END PRIVATE KEY-----\n',
      }),
    );
    const run = await runScript('push.mjs', ['--token', DEVICE], {
      ...env,
      KESMARO_FCM_SERVICE_ACCOUNT: broken,
    });
    assert.equal(run.code, 1);
    assert.equal(lines(run.stderr).length, 1, run.stderr);
    assert.match(run.stderr, /^✗ no access token .*private_key does not read as a key/);
    assert.equal(api.state.issued, null);
  });

  it('reports a refused access token in one line', async () => {
    api.state.tokenReply = [200, { access_token: 'ya29.not-the-issued-one', expires_in: 3599 }];
    const run = await runScript('push.mjs', ['--token', DEVICE], env);
    assert.equal(run.code, 1);
    assert.match(
      run.stderr,
      /^✗ FCM did not accept the access token \(UNAUTHENTICATED, HTTP 401\)\n$/,
    );
  });

  const refused = [
    ['no device token', [], {}, /^--token DEVICE_TOKEN or --topic NAME is needed/],
    [
      'a token and a topic at once',
      ['--token', DEVICE, '--topic', 'development'],
      {},
      /^--token and --topic name two targets/,
    ],
    ['a topic path', ['--topic', '/topics/development'], {}, /^--topic must be an FCM topic name/],
    [
      'no service account',
      ['--token', DEVICE],
      { KESMARO_FCM_SERVICE_ACCOUNT: '' },
      /^KESMARO_FCM_SERVICE_ACCOUNT is not set .*Project settings › Service accounts/,
    ],
    [
      'a missing key file',
      ['--token', DEVICE],
      { KESMARO_FCM_SERVICE_ACCOUNT: 'missing.json' },
      /^KESMARO_FCM_SERVICE_ACCOUNT: cannot read .*missing\.json \(ENOENT\)/,
    ],
    [
      'a file that is no service account key',
      ['--token', DEVICE, '--service-account', 'google-services.json'],
      {},
      /^--service-account: .*google-services\.json is not a service account key file \(no project_id, client_email, private_key\)/,
    ],
    [
      'a picture over plain http',
      ['--token', DEVICE, '--image', 'http://shop.example/a.jpg'],
      {},
      /^--image must be an https:\/\/ address/,
    ],
    [
      'an endpoint over plain http on the network',
      ['--token', DEVICE],
      { KESMARO_FCM_ENDPOINT: 'http://fcm.example' },
      /^KESMARO_FCM_ENDPOINT must be an https:\/\/ address \(plain http only to localhost, for tests\)/,
    ],
    [
      'a token endpoint over plain http on the network',
      ['--token', DEVICE],
      { KESMARO_FCM_TOKEN_URL: 'http://oauth.example/token' },
      /^KESMARO_FCM_TOKEN_URL must be an https:\/\/ address/,
    ],
  ];
  for (const [name, args, extra, message] of refused) {
    it(`refuses ${name} in one line, sending nothing`, async () => {
      const run = await runScript('push.mjs', args, { ...env, ...extra });
      assert.equal(run.code, 2);
      assert.equal(lines(run.stderr).length, 1, run.stderr);
      assert.match(run.stderr, message);
      assert.equal(api.state.issued, null);
      assert.deepEqual(api.state.sent, []);
    });
  }
});
