// The five text presets; a caller's style goes over the preset.
import React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { color } from './theme';

function preset(name: string, look: TextStyle): (props: TextProps) => React.JSX.Element {
  function Preset({ style, ...rest }: TextProps): React.JSX.Element {
    return <Text style={[look, style]} {...rest} />;
  }
  Preset.displayName = name;
  return Preset;
}

const looks = StyleSheet.create({
  headingBig: { fontSize: 40, fontWeight: 'normal', color: color.theme },
  heading1: { fontSize: 15, fontWeight: 'bold', color: '#222222' },
  heading2: { fontSize: 14, fontWeight: 'normal', color: '#222222' },
  paragraph: { fontSize: 13, fontWeight: 'normal', color: '#777777' },
  tip: { fontSize: 13, fontWeight: 'normal', color: '#999999' },
});

export const HeadingBig = preset('HeadingBig', looks.headingBig);
export const Heading1 = preset('Heading1', looks.heading1);
export const Heading2 = preset('Heading2', looks.heading2);
export const Paragraph = preset('Paragraph', looks.paragraph);
export const Tip = preset('Tip', looks.tip);
