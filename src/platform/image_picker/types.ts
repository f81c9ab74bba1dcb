export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /**
   * Lets the customer take or pick one picture; its device location (a path or URI), or null when
   * the customer cancelled. `quality` is a percentage; without it the source's own applies.
   */
  pickImage(source: ImageSource, options?: { quality?: number }): Promise<string | null>;
}
