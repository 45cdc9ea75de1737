/*
 * Shows the version line, app name, developer name, a button to the developer's page and the
 * configured paragraphs in one scrolling column. The versions and the app name come from the
 * app-wide config, the rest of the variable text from the screen's own record. Pressing the button
 * hands `developerPageUrl` to `launchUrl` from the app context.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useApp } from '../shell/AppContext';
import type { AboutConfig } from '../shell/config/ScreenConfig';
import { cssColor } from '../shell/config/Theme';
import { ScreenFrame, useScreenTheme } from '../shell/frame/ScreenFrame';
import { textStyle } from '../shell/ui/textStyle';

/** "VERSION " + builder version + " / " + app version. */
export const versionLine = (builderVersion: string, appVersion: string): string =>
  `VERSION ${builderVersion} / ${appVersion}`;

/** Who made the app, and the way to the developer's page. */
export function AboutScreen({ screen }: { readonly screen: AboutConfig }) {
  const { config, launchUrl } = useApp();
  const theme = useScreenTheme(screen);
  // One colour serves every text and the button's border, so a theme change cannot leave the label
  // and its outline in different colours.
  const onSurface = theme.colors.onSurface;
  const text = theme.textTheme;
  // The overlay comes before the scroll view so that it darkens what is behind the text and not
  // the text itself. With no paragraphs the join gives '', and the fixed spacers around it still
  // take their height.
  return (
    <ScreenFrame screen={screen}>
      <View style={styles.fill}>
        {screen.backgroundImage !== undefined && (
          <View style={styles.overlay} testID="about-overlay" />
        )}
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          persistentScrollbar
          showsVerticalScrollIndicator
        >
          <View style={{ height: 32 }} />
          <Text style={[styles.center, textStyle(text.caption, onSurface)]}>
            {versionLine(config.builderVersion, config.appVersion)}
          </Text>
          <View style={{ height: 24 }} />
          <Text style={[styles.center, styles.side, textStyle(text.headline5, onSurface)]}>
            {config.displayName}
          </Text>
          <View style={{ height: 4 }} />
          <Text style={[styles.center, styles.side, textStyle(text.headline6, onSurface)]}>
            {screen.developerName}
          </Text>
          <View style={styles.flex1} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="DEVELOPER'S PAGE (AD)"
            onPress={() => launchUrl(screen.developerPageUrl)}
            style={[styles.button, { borderColor: cssColor(onSurface) }]}
          >
            <Text style={textStyle(text.button, onSurface)}>DEVELOPER&apos;S PAGE (AD)</Text>
          </Pressable>
          <View style={{ height: 16 }} />
          <Text style={[styles.center, styles.side, textStyle(text.bodyText2, onSurface)]}>
            {screen.paragraphs.join('\n')}
          </Text>
          <View style={{ height: 32 }} />
          <View style={styles.flex4} />
          <View style={{ height: 18 }} />
        </ScrollView>
      </View>
    </ScreenFrame>
  );
}

/**
 * `content` grows to at least the height of the scroll view, which gives `flex1` and `flex4` spare
 * room to split 1 to 4: of 100 spare units, 20 go above the button and 80 below the paragraphs.
 * When the content is taller than the screen, both shrink to nothing and the column scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  content: { flexGrow: 1, alignItems: 'center' },
  center: { textAlign: 'center' },
  side: { marginHorizontal: 16 },
  flex1: { flexGrow: 1 },
  flex4: { flexGrow: 4 },
  button: { borderWidth: 1, paddingHorizontal: 40, paddingVertical: 20, borderRadius: 4 },
});
