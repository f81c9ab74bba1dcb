/** Pictures for the seeded data, drawn on request so the app needs no outside network. */

const PALETTE = [
  '#F47B22',
  '#FFB531',
  '#D82128',
  '#4CAF50',
  '#2E86DE',
  '#8E44AD',
  '#16A085',
  '#C0392B',
];

function hash(text: string): number {
  let value = 0;
  for (const char of text) value = (value * 31 + char.charCodeAt(0)) >>> 0;
  return value;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

export function placeholderSvg(name: string): string {
  const colour = PALETTE[hash(name) % PALETTE.length];
  const label = escapeXml(
    name
      .replace(/^(food|banner|ad|category|coupon|avatar|photo)-/, '')
      .split('-')
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
      .join(' '),
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<rect width="400" height="300" fill="${colour}"/>
<circle cx="330" cy="60" r="90" fill="#ffffff" opacity="0.15"/>
<circle cx="60" cy="260" r="70" fill="#ffffff" opacity="0.12"/>
<text x="200" y="160" font-family="Helvetica, Arial, sans-serif" font-size="30" font-weight="bold" fill="#ffffff" text-anchor="middle">${label}</text>
</svg>`;
}
