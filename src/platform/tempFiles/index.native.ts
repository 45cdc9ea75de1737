import { File, Paths } from 'expo-file-system';
import { fileUriOf, pathOfFileUri } from './fileUriOf';
import { checkFileName, pathOfFileUriText, type TempFiles } from './types';

/** The app's cache directory, which the system may clear when space runs short. */
export function createTempFiles(): TempFiles {
  return {
    async writeFile(name, bytes) {
      checkFileName(name);
      const file = new File(Paths.cache, name);
      // `write` creates the file when missing and replaces its content otherwise.
      await file.write(bytes);
      return pathOfFileUri(file.uri);
    },
    displayUri(uriText) {
      const path = pathOfFileUriText(uriText);
      // The native players want a plain, escaped file URI, not "file:///" + "/path" with raw characters.
      return path === undefined ? uriText : fileUriOf(path);
    },
  } satisfies TempFiles;
}
