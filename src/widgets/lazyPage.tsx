import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from '@/common/Palette';
import { argb, type Colour } from '@/common/Style';
import { OverlayEntry } from './Overlay';
import { PageFrame } from './PageFrame';

// Pages that load when first opened. The web build fetches each one's chunk on
// first use (`lazyPage` with a dynamic `import()`); phone builds hold every page
// in their one bundle and take the module when the page is first drawn
// (`requiredPage`). A page group's `pages.ts` lists its pages for phones and its
// `pages.web.ts` twin for the browser, under the pages' own names, so a pusher
// only changes where it imports the page from.

/** How the page looks while its code loads: its frame without its content. */
export interface LoadingFrame {
  /** `'page'`: a pushed page's frame (status-bar inset and a title bar with the back arrow); `'bare'`: its background only (a tab, a layer). */
  kind?: 'page' | 'bare';
  background?: Colour;
}

/**
 * The stand-in drawn until the page's code is in. In a layer (`layer`) the frame
 * sits below the status bar and its back arrow closes the layer, as the page's
 * own back arrow will; otherwise it pops the page.
 */
export function PageLoading({ kind = 'page', background = Palette.white, layer = null }: LoadingFrame & { layer?: OverlayEntry | null }) {
  const spinner = (
    <View style={styles.centre} testID="page-loading">
      <ActivityIndicator size="small" color={argb(Palette.muted)} />
    </View>
  );
  if (kind === 'bare') return <View style={[styles.fill, { backgroundColor: argb(background) }]}>{spinner}</View>;
  return (
    <PageFrame title="" background={background} options={layer === null ? undefined : { leftFun: () => layer.remove() }} inset={layer === null}>
      {spinner}
    </PageFrame>
  );
}

/** A page that loads when first opened; `preload()` asks for its code ahead (it never fails: a page drawn later asks again). */
export type LoadablePage<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/** A page whose code comes in a chunk of its own, fetched when it is first drawn or preloaded. */
export function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>, frame: LoadingFrame = {}): LoadablePage<P> {
  const code: { page: ComponentType<P> | null; coming: Promise<ComponentType<P>> | null } = { page: null, coming: null };
  const fetchCode = () => {
    code.coming ??= load().then(
      (page) => {
        code.page = page;
        return page;
      },
      (error: unknown) => {
        code.coming = null;
        throw error;
      },
    );
    return code.coming;
  };
  // React keeps a lazy page's failure for good; a chunk that did not come (the
  // connection dropped) is asked again by a fresh one the next time the page is
  // drawn, as the page boundary's retry does.
  const loadable = () =>
    lazy(async () => {
      try {
        return { default: await fetchCode() };
      } catch (error) {
        latest.Loaded = loadable();
        throw error;
      }
    });
  const latest = { Loaded: loadable() };
  function Page(props: P) {
    // A page whose code is in draws at once, without the hold React puts on a
    // suspended page's reveal; each drawing keeps the shape it started with.
    const [ready] = useState(() => code.page);
    if (ready !== null) return createElement(ready, props);
    const { Loaded } = latest;
    return (
      <Suspense fallback={<PageLoading {...frame} layer={layerOf(props)} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return loadablePage(Page, name, () => fetchCode().then(() => undefined, () => undefined));
}

/** The layer a page is shown in, when its props hand it one (`entry`, as the pages that live in a layer or on the navigator take it). */
function layerOf(props: object): OverlayEntry | null {
  const entry: unknown = (props as { entry?: unknown }).entry;
  return entry instanceof OverlayEntry ? entry : null;
}

/** A page of the one bundle, its module taken when it is first drawn (so page modules may push one another). */
export function requiredPage<P extends object>(name: string, take: () => ComponentType<P>): LoadablePage<P> {
  function Page(props: P) {
    return createElement(take(), props);
  }
  return loadablePage(Page, name, () => Promise.resolve());
}

function loadablePage<P extends object>(page: ComponentType<P>, name: string, preload: () => Promise<void>): LoadablePage<P> {
  return Object.assign(named(page, name), { preload });
}

/** The stand-in carries the page's name, as the page's route and the tests know it. */
function named<P>(page: ComponentType<P>, name: string): ComponentType<P> {
  Object.defineProperty(page, 'name', { value: name });
  page.displayName = name;
  return page;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
