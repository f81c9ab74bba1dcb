const idPattern = '[A-Za-z0-9_-]{11}';
// The id must end where the address's path segment or query value ends, so that a longer
// token is not cut down to something that merely looks like an id.
const idEnd = '(?=$|[?&#/])';

const bareId = new RegExp(`^${idPattern}$`);
const videoAddresses = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=(${idPattern})${idEnd}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/(${idPattern})${idEnd}`),
  new RegExp(`^https://youtu\\.be/(${idPattern})${idEnd}`),
];

/** The YouTube video id of a bare id or a watch, embed or short-link address; else none. */
export function youtubeVideoId(text: string): string | undefined {
  const candidate = text.trim();
  if (bareId.test(candidate)) return candidate;
  for (const address of videoAddresses) {
    const match = address.exec(candidate);
    if (match) return match[1];
  }
  return undefined;
}
