import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import {
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  useAmbientTRenderEngine,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
  type TRenderEngineConfig,
} from 'react-native-render-html';
import { cssColor, type AppTheme } from '../shell/config/Theme';
import { flattenDeepMarkup } from './flattenDeepMarkup';
import { withoutRawText } from './withoutRawText';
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

/**
 * The most of the notes that is rendered. Notes run to a few thousand characters; a feed that puts
 * megabytes into one would hold the screen for seconds.
 */
export const MAX_NOTES_CHARS = 100_000;

const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    for (const name of Object.keys(element.attribs)) {
      if (/^on/i.test(name) || name.toLowerCase() === 'style') delete element.attribs[name];
    }
  },
};

// Passed in full rather than left to the renderer's defaults, which React 19 no longer applies
// to function components.
export const engineProps: Partial<TRenderEngineConfig> = {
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

/**
 * An episode's notes rendered as HTML; a tapped link goes to `onLinkPress` with its URL. The
 * markup is parsed here, cut to `MAX_NOTES_CHARS` and flattened below a fixed depth before the
 * renderer sees it, so no feed can make the renderer overflow its stack.
 */
export const EpisodeNotes = memo(function EpisodeNotes({
  html,
  theme,
  onLinkPress,
}: {
  readonly html: string;
  readonly theme: AppTheme;
  readonly onLinkPress: (url: string) => void;
}) {
  const styles = useMemo(() => notesStyles(theme), [theme]);
  const renderersProps = useMemo(
    (): Partial<RenderersProps> => ({
      a: { onPress: (_event, href) => onLinkPress(href) },
      img: { initialDimensions: { width: 50, height: 50 }, enableExperimentalPercentWidth: false },
    }),
    [onLinkPress],
  );
  return (
    <TRenderEngineProvider {...engineProps} baseStyle={styles.base} tagsStyles={styles.tags}>
      <RenderHTMLConfigProvider renderersProps={renderersProps}>
        <NotesSource html={html} />
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
});

function NotesSource({ html }: { readonly html: string }) {
  const engine = useAmbientTRenderEngine();
  const { width } = useWindowDimensions();
  const source = useMemo(
    () => ({
      dom: flattenDeepMarkup(
        engine.parseDocument(
          withoutRawText(html.length > MAX_NOTES_CHARS ? html.slice(0, MAX_NOTES_CHARS) : html),
        ),
      ),
    }),
    [engine, html],
  );
  return <RenderHTMLSource contentWidth={readableWidthIn(width) - 32} source={source} />;
}

function notesStyles(theme: AppTheme): { base: MixedStyleDeclaration; tags: MixedStyleRecord } {
  return {
    base: { color: cssColor(theme.colors.onBackground), fontSize: 14, lineHeight: 20 },
    tags: {
      a: { color: cssColor(theme.colors.secondary), textDecorationLine: 'underline' },
      p: { marginTop: 0, marginBottom: 10 },
    },
  };
}
