/** Every uploaded file goes out under this content type, whatever the file holds. */
export const UPLOAD_CONTENT_TYPE = 'application/octet-stream';

/** A device file that has been opened and measured, ready to become one part of a form. */
export interface UploadFile {
  /** The part's file name: the last component of the file's location, never a path. */
  readonly name: string;
  readonly size: number;
  appendTo(form: FormData, field: string): void;
}

export interface FileUploader {
  /** Opens the file at a device location (a path or a URI); fails with `UploadFileError`. */
  prepare(location: string): Promise<UploadFile>;
}

/** A file that cannot be read: the request that needed it is not sent. */
export class UploadFileError extends Error {
  constructor(
    readonly fileName: string,
    cause: unknown,
  ) {
    super(`Cannot read the file "${fileName}"`, { cause });
    this.name = 'UploadFileError';
  }
}

/**
 * The file name a part carries: what follows the last separator, without a URI's query or
 * fragment, so that no directory of the device travels with the file. A data URI has no name of
 * its own and is named after its media type.
 */
export function fileBaseName(location: string): string {
  const dataUri = /^data:[^/;,]+\/([\w.+-]+)[;,]/i.exec(location);
  if (dataUri) return `upload.${dataUri[1]}`;
  const withoutSuffix = /^[a-z][\w+.-]*:/i.test(location)
    ? location.replace(/[?#].*$/, '')
    : location;
  const name = withoutSuffix.split(/[/\\]/).pop() ?? '';
  if (name === '' || name === '.' || name === '..') {
    throw new UploadFileError(location, new Error('The location names no file'));
  }
  return name;
}
