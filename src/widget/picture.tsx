/**
 * A picture from the app's files or the network. Apps draw it with expo-image and its disk cache;
 * the browser build has a plain image element of its own (picture.web.tsx).
 */
export { Image as Picture } from 'expo-image';
