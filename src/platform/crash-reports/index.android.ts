import { runGuardedNative } from './runGuardedNative';
import { sentryReports } from './sentryReports';
import type { CrashReports } from './types';

export * from './types';

export const crashReports: CrashReports = { ...sentryReports, runGuarded: runGuardedNative };
