import { WebPlugin } from '@capacitor/core';
import { CallLog } from '../testing/call_log';
import type { InstallerPlugin } from './definitions';

/**
 * Browser stand-in for the installer channel: a browser cannot install a package, so it records
 * the path it was given (tests read `log.of('install')`) and answers at once.
 */
export class InstallerWeb extends WebPlugin implements InstallerPlugin {
  readonly log = new CallLog();

  async install(options: { path: string }): Promise<void> {
    this.log.record('install', { path: options.path });
  }
}

export const installerWeb = new InstallerWeb();
