import { lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native';
import { Text } from 'react-native-paper';
import { useApp } from '../AppContext';
import { policyBodyKind } from './policyBody';

// The HTML renderer loads only when a dialog needs it, not with the first screen.
const PolicyHtml = lazy(() => import('./PolicyHtml').then((m) => ({ default: m.PolicyHtml })));

/** A policy's body: HTML as formatted text, anything else as written, line breaks and all. */
export function PolicyBodyView({ body }: { readonly body: string }) {
  const { launchUrl } = useApp();
  if (policyBodyKind(body) === 'plainText') return <Text selectable>{body}</Text>;
  return (
    <Suspense fallback={<ActivityIndicator accessibilityLabel="Loading" />}>
      <PolicyHtml html={body} onLinkPress={launchUrl} />
    </Suspense>
  );
}
