// What the site owner's commands (site_files, check_links, push) share: the build's settings as
// app.config.ts reads them, the rule for plain http, and how a command reports a bad setting.
import { createRequire } from 'node:module';
import path from 'node:path';
import { parseArgs } from 'node:util';

const require = createRequire(import.meta.url);
const { resolveSettings } = require('../config/settings.js');
const linkAssociation = require('../config/link_association.js');

export const { SettingError } = linkAssociation;
export { linkAssociation };

/** The build's settings from the same environment that app.config.ts reads. */
export function buildSettings(env = process.env) {
  try {
    return resolveSettings(env);
  } catch (error) {
    throw new SettingError(error.message);
  }
}

/** Loopback names and addresses: the only places plain http is accepted, for tests. */
export function isLocalHost(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** An https address, or plain http to this machine; anything else is a setting error. */
export function secureUrl(raw, name) {
  let url;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingError(`${name} must be an https:// address, got "${raw}"`);
  }
  const local = url.protocol === 'http:' && isLocalHost(url.hostname);
  if (url.protocol !== 'https:' && !local) {
    throw new SettingError(
      `${name} must be an https:// address (plain http only to localhost, for tests), got "${raw}"`,
    );
  }
  return url;
}

/** Folders on the command line are taken from where the user typed it, not npm's folder. */
export function userPath(file, env = process.env) {
  return path.resolve(env.INIT_CWD || process.cwd(), file);
}

/** parseArgs whose mistakes are setting errors, with the command's usage after them. */
export function parseCommandLine(argv, options, usage, allowPositionals = false) {
  try {
    return parseArgs({ args: argv, options, allowPositionals, strict: true });
  } catch (error) {
    throw new SettingError(`${error.message}\n${usage}`);
  }
}

/** A message as one line, whatever the library that gave it put in it. */
export function oneLine(text) {
  return String(text)
    .replace(/\s*\n\s*/g, ' ')
    .trim();
}

/**
 * Runs a command's main: a setting error is its message alone (exit 2), any other failure one
 * line (exit 1); main's own result is the exit code.
 */
export function runCommand(main) {
  main().then(
    (code) => {
      process.exitCode = code ?? 0;
    },
    (error) => {
      if (error instanceof SettingError) {
        console.error(error.message);
        process.exitCode = 2;
      } else {
        console.error(`✗ ${oneLine(error?.message ?? error)}`);
        process.exitCode = 1;
      }
    },
  );
}
