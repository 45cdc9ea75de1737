import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useApp } from '../shell/AppContext';
import type { LinkCard } from '../shell/config/DashboardItem';
import { cssColor, type AppTheme } from '../shell/config/Theme';
import { FitText } from '../shell/ui/FitText';
import { textStyle } from '../shell/ui/textStyle';

/** A dashboard card that opens its URL outside the app. */
export function LinkCardView({
  card,
  theme,
}: {
  readonly card: LinkCard;
  readonly theme: AppTheme;
}) {
  const { launchUrl } = useApp();
  const onSurface = theme.colors.onSurface;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={card.title}
      onPress={() => launchUrl(card.url)}
      style={[
        styles.card,
        {
          marginLeft: card.margin.left,
          marginTop: card.margin.top,
          marginRight: card.margin.right,
          marginBottom: card.margin.bottom,
          borderRadius: card.shape.borderRadius,
          borderWidth: card.shape.borderWidth,
          borderColor: cssColor(card.shape.borderColor),
          backgroundColor: cssColor(card.cardColor),
        },
      ]}
    >
      <View style={[styles.content, { backgroundColor: cssColor(card.contentColor) }]}>
        <FitText
          style={
            card.titleStyle
              ? textStyle(card.titleStyle)
              : textStyle(theme.textTheme.headline6, onSurface)
          }
        >
          {card.title}
        </FitText>
        {/* An empty line would only push the title out of a short card. */}
        {card.subtitle !== '' && (
          <>
            <View style={styles.gap} />
            <Text
              style={
                card.subtitleStyle
                  ? textStyle(card.subtitleStyle)
                  : textStyle(theme.textTheme.subtitle2, onSurface)
              }
            >
              {card.subtitle}
            </Text>
          </>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', justifyContent: 'flex-end' },
  content: {
    minHeight: 67,
    // On a narrow phone the card is lower than the box: what it cuts is the empty top, not the title.
    justifyContent: 'flex-end',
    width: '100%',
    paddingLeft: 15,
    paddingRight: 15,
    paddingBottom: 15,
    paddingTop: 8,
  },
  gap: { height: 2.5 },
});
