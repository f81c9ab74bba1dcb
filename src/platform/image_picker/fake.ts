import type { ImagePicker, ImageSource } from './types';

/** Answers every pick with `picked` (null: cancelled) and records how it was asked. */
export function fakeImagePicker(picked: string | null = null) {
  const fake = {
    picked,
    calls: [] as { source: ImageSource; quality: number | undefined }[],
    async pickImage(source: ImageSource, options: { quality?: number } = {}) {
      fake.calls.push({ source, quality: options.quality });
      return fake.picked;
    },
  };
  return fake satisfies ImagePicker;
}
