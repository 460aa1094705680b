import { Component, Fragment, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import type { ListRenderItem, ListRenderItemInfo } from 'react-native';

import { debugPrint } from '@/common/log';
import { ToastUtil } from '@/common/ToastUtil';
import { CrashReport } from '@/platform/crashReport';

// What still fails while drawing never takes more than its own part of the
// screen: a row draws nothing, a layer closes, a page shows a retry (see
// PageBoundary). Each failure goes to the debug log and the crash report.

/** The toast of a layer that failed to draw and was closed. */
export const LAYER_FAILED = '加载失败';

function reportDrawError(where: string, error: unknown, info: ErrorInfo): void {
  const message = error instanceof Error ? error.message : String(error);
  debugPrint('绘制失败 (', where, '): ', message, info.componentStack ?? '');
  CrashReport.report(error);
}

interface BoundaryProps {
  /** What is drawn inside, for the log ("page", "row", "layer", …). */
  where: string;
  /** Drawn in place of the children once they failed; `retry` draws them anew. */
  fallback: (retry: () => void) => ReactNode;
  /** Runs once per failure, after it was reported. */
  onError?: () => void;
  children?: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** Bumped by a retry, so the children start again from scratch. */
  round: number;
}

/** Contains a drawing error of its children: reported, then the fallback in their place. */
export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportDrawError(this.props.where, error, info);
    this.props.onError?.();
  }

  private readonly retry = (): void => {
    this.setState((state) => ({ failed: false, round: state.round + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.round}>{this.props.children}</Fragment>;
  }
}

const nothing = (): null => null;

/** Around one row of a list: a row that fails draws nothing, and the rows around it stay. */
export function RowBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary where="row" fallback={nothing}>
      {children}
    </ErrorBoundary>
  );
}

/** Calls the row's drawing inside the boundary, so a row that throws is caught too. */
function Row<T>({ render, info }: { render: ListRenderItem<T>; info: ListRenderItemInfo<T> }) {
  return render(info);
}

/** A list's row drawing whose rows draw nothing when they fail; the other rows stay. */
export function guardRow<T>(render: ListRenderItem<T>): ListRenderItem<T> {
  return function GuardedRow(info) {
    return (
      <RowBoundary>
        <Row render={render} info={info} />
      </RowBoundary>
    );
  };
}

/** A layer's content: when it fails to draw the layer closes with a toast. */
export function LayerBoundary({ entry, children }: { entry: { remove(): void }; children: ReactElement }) {
  const close = () => {
    entry.remove();
    void ToastUtil.show(LAYER_FAILED);
  };
  return (
    <ErrorBoundary where="layer" fallback={nothing} onError={close}>
      {children}
    </ErrorBoundary>
  );
}
