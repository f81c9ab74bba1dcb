import { fileBaseName, UPLOAD_CONTENT_TYPE, UploadFileError, type FileUploader } from './types';

/** React Native's own form part: the networking layer streams the file when the request goes. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

/**
 * The file is read once before sending, so that a missing or unreadable picture fails the call
 * before anything leaves the device; the form then names it by its URI.
 */
export const fileUploader: FileUploader = {
  async prepare(location) {
    const name = fileBaseName(location);
    let size: number;
    try {
      // Local schemes answer without an HTTP status; a missing file rejects.
      const content = await (await fetch(location)).blob();
      size = content.size;
      (content as Blob & { close?: () => void }).close?.();
    } catch (error) {
      throw new UploadFileError(name, error);
    }
    const part: NativeFilePart = { uri: location, name, type: UPLOAD_CONTENT_TYPE };
    return {
      name,
      size,
      // RN's FormData takes the part object where the DOM typing expects a Blob.
      appendTo: (form, field) => form.append(field, part as unknown as Blob),
    };
  },
};
