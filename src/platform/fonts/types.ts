/**
 * Makes the app's typeface available. Returns true once the first screen may be drawn: at once
 * where the faces swap in when they arrive, after loading where drawn text would keep the
 * system face.
 */
export type UseAppFonts = () => boolean;
