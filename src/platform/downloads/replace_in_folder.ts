import { ignoreFailure } from '../logger/ignore_failure';
import type { DownloadFiles, FileIdentity } from './libraries';

async function identityOf({ lib }: DownloadFiles, path: string): Promise<FileIdentity> {
  const { size, lastModified } = await lib.fs.stat(path);
  return { size: Number(size), modified: Number(lastModified) };
}

/**
 * Whether the file at `path` may be replaced: in the public folder below Android 10 only the
 * one this app saved there, still as it left it (a file of ours the user deleted may have had
 * its name taken by another app since); in the app's own documents every file is its own.
 */
async function isOurs(files: DownloadFiles, path: string, shared: boolean): Promise<boolean> {
  if (!shared) return true;
  const recorded = files.lib.savedFiles.identity(path);
  if (!recorded) return false;
  try {
    const now = await identityOf(files, path);
    return now.size === recorded.size && now.modified === recorded.modified;
  } catch {
    return false;
  }
}

/**
 * The first of "a.pdf", "a (1).pdf", "a (2).pdf", ... that is free or this app's own, with the
 * names it works under (".part", ".replaced") free or ours too: beside another app's file ours
 * gets a name of its own, as the media store gives it from Android 10 on.
 */
async function ownPath(files: DownloadFiles, path: string, shared: boolean): Promise<string> {
  const { fs } = files.lib;
  const slash = path.lastIndexOf('/');
  const [folder, name] = [path.slice(0, slash), path.slice(slash + 1)];
  const dot = name.lastIndexOf('.');
  const [stem, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  const mayUse = async (p: string) => !(await fs.exists(p)) || (await isOurs(files, p, shared));
  for (let n = 0; n < 100; n++) {
    const candidate = n === 0 ? path : `${folder}/${stem} (${n})${ext}`;
    if (
      (await mayUse(candidate)) &&
      (await mayUse(`${candidate}.part`)) &&
      (await mayUse(`${candidate}.replaced`))
    ) {
      return candidate;
    }
  }
  throw new Error(`no free name for ${path}`);
}

/**
 * Below Android 10 and on iOS: a copy into "<name>.part" beside the target (the cache is another
 * mount on Android, where a rename cannot reach), then renames within the folder. An earlier
 * file of ours is moved aside first (blob-util's Android mv deletes its target before it renames,
 * iOS's refuses an existing one), put back if the new one cannot take its place, and removed
 * only once it has. What a killed download left (".part", ".replaced") is cleared or put back.
 */
export async function replaceInFolder(
  files: DownloadFiles,
  staged: string,
  wanted: string,
  shared: boolean,
): Promise<string> {
  const { lib, removeQuietly } = files;
  const { fs } = lib;
  if (await fs.isDir(wanted)) throw new Error(`${wanted} is a folder`);
  const folder = wanted.slice(0, wanted.lastIndexOf('/'));
  if (folder && !(await fs.isDir(folder))) await fs.mkdir(folder);
  const path = await ownPath(files, wanted, shared);
  const part = `${path}.part`;
  const aside = `${path}.replaced`;
  // A rename keeps the size and time: a name is noted with its file's identity before the file
  // moves there, so that one a killed run left is known as ours.
  const note = async (p: string, from: string) =>
    shared ? lib.savedFiles.add(p, await identityOf(files, from)) : undefined;
  const forget = (p: string) => (shared ? lib.savedFiles.remove(p) : undefined);
  const dropPart = async () => {
    await removeQuietly(part);
    forget(part);
  };
  await removeQuietly(part);
  forget(part);
  try {
    await fs.cp(staged, part);
    await note(part, part);
  } catch (error) {
    await dropPart();
    throw error;
  }
  if (await fs.exists(path)) {
    await removeQuietly(aside);
    forget(aside);
    try {
      await note(aside, path);
      await fs.mv(path, aside);
    } catch (error) {
      forget(aside);
      await dropPart();
      throw error;
    }
  }
  try {
    await note(path, part);
    await fs.mv(part, path);
  } catch (error) {
    // The earlier file takes its place again (one a killed run moved aside included).
    if (await fs.exists(aside)) {
      await ignoreFailure(
        note(path, aside).then(() => fs.mv(aside, path)),
        'downloads.restoreEarlierFile',
      );
    }
    await dropPart();
    throw error;
  }
  forget(part);
  await removeQuietly(aside);
  forget(aside);
  return path;
}
