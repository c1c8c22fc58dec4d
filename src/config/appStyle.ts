import type { TextStyle } from 'react-native';

export class AppStyles {
  /** A text style with only colour, size and weight set. */
  static textStyle(options: { color?: string; fontSize?: number; fontWeight?: number | TextStyle['fontWeight'] } = {}): TextStyle {
    const { color = '#1A1A1A', fontSize = 14, fontWeight = 400 } = options;
    return { color, fontSize, fontWeight: String(fontWeight) as TextStyle['fontWeight'] };
  }
}
