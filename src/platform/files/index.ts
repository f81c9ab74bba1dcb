import type { AppFiles } from './types';

// The browser has no documents folder: the latest document of each name is kept as a page URL.
const urls = new Map<string, string>();

export const appFiles: AppFiles = {
  async writeDocument(name, bytes, contentType) {
    const previous = urls.get(name);
    if (previous) URL.revokeObjectURL(previous);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType }));
    urls.set(name, url);
    return url;
  },
};
