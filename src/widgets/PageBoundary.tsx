import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { ErrorBoundary } from './ErrorBoundary';
import { PageFrame } from './PageFrame';

/** What a page that failed to draw shows, as the lists' footers do. */
export const PAGE_FAILED = '加载失败，点击重试';

/** In place of a page that failed to draw: the title bar (with the back arrow on pushed pages) and a retry. */
function PageFailed({ back, onRetry }: { back: boolean; onRetry: () => void }) {
  return (
    <PageFrame title="" options={{ isleft: back }} background={Palette.background} bodyStyle={styles.body} testID="page-failed">
      <Pressable onPress={onRetry} style={styles.retry} accessibilityRole="button" testID="page-failed-retry">
        <Text style={styles.text}>{PAGE_FAILED}</Text>
      </Pressable>
    </PageFrame>
  );
}

/**
 * Contains a page's drawing errors: the page gives way to a small view with its
 * title bar and a retry that draws the page anew. `back` is false for the tab
 * bar's pages, which have no back arrow.
 */
export function PageBoundary({ back = true, children }: { back?: boolean; children: ReactNode }) {
  return (
    <ErrorBoundary where="page" fallback={(retry) => <PageFailed back={back} onRetry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}

/** Around the whole app, behind every other boundary: what still fails there gives way to a retry of the whole. */
export function RootBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      where="app"
      fallback={(retry) => (
        <View style={[styles.root, styles.body]} testID="app-failed">
          <Pressable onPress={retry} style={styles.retry} accessibilityRole="button" testID="app-failed-retry">
            <Text style={styles.text}>{PAGE_FAILED}</Text>
          </Pressable>
        </View>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(Palette.background) },
  body: { alignItems: 'center', justifyContent: 'center' },
  retry: { paddingHorizontal: 24, paddingVertical: 16 },
  text: { fontSize: 14, color: argb(Palette.muted) },
});
