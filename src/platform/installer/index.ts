import { registerPlugin } from '@capacitor/core';
import type { InstallerPlugin } from './definitions';
import { installerWeb } from './web';

export * from './definitions';

/** The native method channel "version" (method "install" with {"path": file path}). */
export const Installer = registerPlugin<InstallerPlugin>('version', { web: installerWeb });
