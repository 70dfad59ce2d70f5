/** The native channel "version": hands a downloaded Android package to the system installer. */
export interface InstallerPlugin {
  /** Starts the package installer for the file at `path`; nothing comes back. */
  install(options: { path: string }): Promise<void>;
}
