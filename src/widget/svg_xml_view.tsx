import React from 'react';
import { SvgXml } from 'react-native-svg';

/** An SVG text drawn to fill its parent, aligned as `preserveAspectRatio` says. */
export function SvgXmlView({
  xml,
  preserveAspectRatio,
}: {
  xml: string;
  preserveAspectRatio: string;
}) {
  return <SvgXml xml={xml} width="100%" height="100%" preserveAspectRatio={preserveAspectRatio} />;
}
