export class FileUtils {
  /** The part of the file's path after its last "/" (the whole path when it has none). */
  static getName(file: { readonly path: string }): string {
    return file.path.slice(file.path.lastIndexOf('/') + 1);
  }
}
