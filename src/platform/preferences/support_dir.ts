import { Platform } from 'react-native';
import fs from 'react-native-blob-util/fs';

/** iOS's Application Support folder (not shown in the Files app); undefined elsewhere. */
export const applicationSupportDir = (): string | undefined =>
  Platform.OS === 'ios' ? fs.dirs.ApplicationSupportDir : undefined;
