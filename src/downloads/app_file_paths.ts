import { Directory, Filesystem } from '@capacitor/filesystem';

// The app's own storage folders: "fendaro" in the app's private data folder, with "update" for
// downloaded installer packages. Paths are relative to `AppFilePaths.directory`.

const ROOT = 'fendaro';

async function ensureDir(path: string): Promise<void> {
  try {
    await Filesystem.stat({ path, directory: AppFilePaths.directory });
  } catch {
    try {
      await Filesystem.mkdir({ path, directory: AppFilePaths.directory, recursive: true });
    } catch {
      // Made meanwhile by another call.
    }
  }
}

export const AppFilePaths = {
  /** The app's private folder: no other app can write into it. */
  directory: Directory.Data,

  /** "fendaro", created when absent. */
  async getAppStorageRootDir(): Promise<string> {
    await ensureDir(ROOT);
    return ROOT;
  },

  /** "fendaro/update/" + `fileName`; the folder is created, the file is not. */
  async getAppStoragePath(fileName: string): Promise<string> {
    const dir = `${await AppFilePaths.getAppStorageRootDir()}/update`;
    await ensureDir(dir);
    return `${dir}/${fileName}`;
  },

  getDownloadApkDir(fileName: string): Promise<string> {
    return AppFilePaths.getAppStoragePath(fileName);
  },
};
