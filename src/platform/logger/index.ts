import { consoleLogger } from './console_logger';
import type { Logger } from './types';

export type * from './types';

// Development builds write to the console (Metro's terminal, the browser's console); release
// builds keep nothing until a crash reporter is chosen.
export const logger = consoleLogger(__DEV__, console) satisfies Logger;
