import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { fileBaseName, UPLOAD_CONTENT_TYPE, UploadFileError, type FileUploader } from './types';

/** Tests upload real files of the test machine: a path or a file: URI is read into a Blob. */
export const fileUploader: FileUploader = {
  async prepare(location) {
    const name = fileBaseName(location);
    let content: Blob;
    try {
      const path = location.startsWith('file:') ? fileURLToPath(location) : location;
      content = new Blob([await readFile(path)], { type: UPLOAD_CONTENT_TYPE });
    } catch (error) {
      throw new UploadFileError(name, error);
    }
    return {
      name,
      size: content.size,
      appendTo: (form, field) => form.append(field, content, name),
    };
  },
};
