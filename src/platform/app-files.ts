import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The last part of a path, after its last "/" or "\". */
export function fileNameOf(path: string): string {
  return path.split(/[\\/]/).pop() ?? '';
}

/** Moving and copying files between the app's folders (device only). */
@Injectable({ providedIn: 'root' })
export class AppFiles {
  /**
   * Moves a file of the temporary folder, by its name, into the data folder under a new
   * name; answers the moved file's path.
   */
  async moveToData(fileName: string, newName: string): Promise<string> {
    await Filesystem.rename({
      from: fileName,
      to: newName,
      directory: Directory.Temporary,
      toDirectory: Directory.Data,
    });
    return (await Filesystem.getUri({ path: newName, directory: Directory.Data })).uri;
  }

  /** Copies a file (full path) into the cache folder under a relative path; answers its path. */
  async copyToCache(path: string, relativePath: string): Promise<string> {
    const folder = relativePath.split('/').slice(0, -1).join('/');
    if (folder) {
      await Filesystem.mkdir({ path: folder, directory: Directory.Cache, recursive: true });
    }
    return (await Filesystem.copy({ from: path, to: relativePath, toDirectory: Directory.Cache }))
      .uri;
  }

  /** Removes a folder of the cache folder with what it holds. */
  async removeFromCache(relativePath: string): Promise<void> {
    await Filesystem.rmdir({ path: relativePath, directory: Directory.Cache, recursive: true });
  }
}
