// The two embedded native views: their view types and what the native side
// provides for each created view.

export const FPQnRtcViewType = 'plugins.pellmoor.corvane/FPQnRtcView';
export const QNPlayerViewType = 'plugins.pellmoor.corvane/QNPlayerView';

/** The channel of a created view: the view type, "_" and the view id in decimal. */
export function viewChannelName(viewType: string, id: number): string {
  return `${viewType}_${id}`;
}

/** The native side of one created view. */
export interface NativeView {
  dispose(): void;
}

/** Creates a view's native side, which answers on `viewChannelName(viewType, id)`. */
export type NativeViewFactory = (id: number, params: Record<string, unknown>) => NativeView;
