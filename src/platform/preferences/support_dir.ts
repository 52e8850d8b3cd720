import { Platform } from 'react-native';
import fs from 'react-native-blob-util/fs';

/** iOS's Application Support folder (not shown in the Files app); undefined elsewhere. */
export const applicationSupportDir = (): string | undefined =>
  Platform.OS === 'ios' ? fs.dirs.ApplicationSupportDir : undefined;

/**
 * MMKV makes its default folder, Documents/mmkv, whenever it starts, though the app's store lives
 * elsewhere; an empty one is removed so that the Files app shows only downloads.
 */
export async function removeEmptyDefaultStoreFolder(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  const folder = `${fs.dirs.DocumentDir}/mmkv`;
  if ((await fs.isDir(folder)) && (await fs.ls(folder)).length === 0) await fs.unlink(folder);
}
