import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
  type RenderHTMLProps,
} from 'react-native-render-html';
import { cssColor, type AppTheme } from '../shell/config/Theme';
import { readableWidthIn } from '../shell/ui/readableWidth';

/**
 * Show notes come from the feed's publisher. Nothing in them runs or loads a page: scripts,
 * frames, forms, embedded objects and style sheets are dropped with their content, inline styles
 * are not read, and event-handler attributes are removed before rendering.
 */
const IGNORED_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'dialog',
  'canvas',
  'svg',
  'math',
  'video',
  'audio',
  'source',
  'track',
];

const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    for (const name of Object.keys(element.attribs)) {
      if (/^on/i.test(name) || name.toLowerCase() === 'style') delete element.attribs[name];
    }
  },
};

// Passed in full rather than left to the renderer's defaults, which React 19 no longer applies
// to function components.
const engineProps: Partial<RenderHTMLProps> = {
  enableCSSInlineProcessing: false,
  enableUserAgentStyles: true,
  ignoredDomTags: IGNORED_TAGS,
  ignoredStyles: [],
  domVisitors,
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  classesStyles: {},
  idsStyles: {},
  customHTMLElementModels: {},
  systemFonts: defaultSystemFonts,
};

/** An episode's notes rendered as HTML; a tapped link goes to `onLinkPress` with its URL. */
export const EpisodeNotes = memo(function EpisodeNotes({
  html,
  theme,
  onLinkPress,
}: {
  readonly html: string;
  readonly theme: AppTheme;
  readonly onLinkPress: (url: string) => void;
}) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const styles = useMemo(() => notesStyles(theme), [theme]);
  const renderersProps = useMemo(
    (): Partial<RenderersProps> => ({
      a: { onPress: (_event, href) => onLinkPress(href) },
      img: { initialDimensions: { width: 50, height: 50 }, enableExperimentalPercentWidth: false },
    }),
    [onLinkPress],
  );
  return (
    <RenderHTML
      {...engineProps}
      contentWidth={readableWidthIn(width) - 32}
      source={source}
      baseStyle={styles.base}
      tagsStyles={styles.tags}
      renderersProps={renderersProps}
    />
  );
});

function notesStyles(theme: AppTheme): { base: MixedStyleDeclaration; tags: MixedStyleRecord } {
  return {
    base: { color: cssColor(theme.colors.onBackground), fontSize: 14, lineHeight: 20 },
    tags: {
      a: { color: cssColor(theme.colors.secondary), textDecorationLine: 'underline' },
      p: { marginTop: 0, marginBottom: 10 },
    },
  };
}
