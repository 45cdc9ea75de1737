import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
  type RenderHTMLProps,
} from 'react-native-render-html';
import { useTheme } from 'react-native-paper';
import { engineProps } from '../../podcast/EpisodeNotes';
import { withoutRawText } from '../../podcast/withoutRawText';

/**
 * The notes' safe setup (nothing runs, no style sheets or inline styles, no handlers), and
 * nothing loads either: a policy is read before anything else, offline as well.
 */
const policyEngineProps: Partial<RenderHTMLProps> = {
  ...engineProps,
  ignoredDomTags: [...(engineProps.ignoredDomTags ?? []), 'img', 'picture', 'head', 'title'],
};

/** Room the dialog leaves beside its text: its margins and the scroll area's padding. */
const DIALOG_SIDE_SPACE = 2 * 26 + 2 * 24;

/** A policy body written in HTML, as formatted text; a tapped link goes to `onLinkPress`. */
export const PolicyHtml = memo(function PolicyHtml({
  html,
  onLinkPress,
}: {
  readonly html: string;
  readonly onLinkPress: (url: string) => void;
}) {
  const { width } = useWindowDimensions();
  const { colors } = useTheme();
  const source = useMemo(() => ({ html: withoutRawText(html) }), [html]);
  const styles = useMemo(
    (): { base: MixedStyleDeclaration; tags: MixedStyleRecord } => ({
      base: { color: colors.onSurface, fontSize: 14, lineHeight: 20 },
      tags: {
        a: { color: colors.primary, textDecorationLine: 'underline' },
        p: { marginTop: 0, marginBottom: 10 },
        h1: { marginTop: 0 },
        h2: { marginTop: 0 },
      },
    }),
    [colors],
  );
  const renderersProps = useMemo(
    (): Partial<RenderersProps> => ({ a: { onPress: (_event, href) => onLinkPress(href) } }),
    [onLinkPress],
  );
  return (
    <RenderHTML
      {...policyEngineProps}
      contentWidth={Math.max(120, width - DIALOG_SIDE_SPACE)}
      source={source}
      baseStyle={styles.base}
      tagsStyles={styles.tags}
      renderersProps={renderersProps}
    />
  );
});
