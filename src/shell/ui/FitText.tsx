import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

/**
 * One line of text in its configured style, scaled down just enough to fit the width it is
 * given, so that a large title on a narrow phone stays whole instead of wrapping into a box
 * too small for two lines.
 */
export function FitText({
  style,
  children,
}: {
  readonly style: StyleProp<TextStyle>;
  readonly children: string;
}) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  // A little room to spare, so that rounding never pushes the last letter out.
  const scale = boxWidth > 0 && textWidth > boxWidth ? (boxWidth / textWidth) * 0.97 : 1;
  return (
    <View onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}>
      <Text numberOfLines={1} style={[style, { fontSize: fontSize * scale }]}>
        {children}
      </Text>
      <View style={styles.measureBox} pointerEvents="none" aria-hidden>
        <Text
          style={[style, { fontSize }]}
          onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}
        >
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Wide enough for any title, so that the text inside takes its natural width.
  measureBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 10_000,
    alignItems: 'flex-start',
    opacity: 0,
  },
});
