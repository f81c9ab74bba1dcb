import { fileBaseName, UPLOAD_CONTENT_TYPE, UploadFileError, type FileUploader } from './types';

/** The browser reads a picked file (a blob: or data: URI) into a Blob of its own. */
export const fileUploader: FileUploader = {
  async prepare(location) {
    const name = fileBaseName(location);
    let content: Blob;
    try {
      const response = await fetch(location);
      if (!response.ok) throw new Error(`Status ${response.status}`);
      content = new Blob([await response.blob()], { type: UPLOAD_CONTENT_TYPE });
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
