import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** Small line glyphs drawn in any colour and size: the steppers', the rating chip's, a tick. */

type GlyphProps = { size: number; color: string };

function Glyph({ size, color, d }: GlyphProps & { d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d={d} fill={color} />
    </Svg>
  );
}

export function PlusIcon(props: GlyphProps) {
  return <Glyph {...props} d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />;
}

export function MinusIcon(props: GlyphProps) {
  return <Glyph {...props} d="M19 13H5v-2h14v2z" />;
}

export function StarIcon(props: GlyphProps) {
  return (
    <Glyph
      {...props}
      d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
    />
  );
}

export function ChevronRightIcon(props: GlyphProps) {
  return <Glyph {...props} d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />;
}

export function CheckIcon(props: GlyphProps) {
  return <Glyph {...props} d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />;
}
