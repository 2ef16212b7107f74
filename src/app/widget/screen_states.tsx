import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ColorNeutral } from '../config/colors';
import { ThemeTextView, TextLess } from '../config/fonts';
import { ActivityIndicator } from './activity_indicator';
import type { LoadState } from '../state/async_state';
import { CustomButton } from './custom_button';

export const LOAD_FAILED_TITLE = 'โหลดข้อมูลไม่สำเร็จ';
export const RETRY_LABEL = 'ลองใหม่อีกครั้ง';

/** The spinner in the middle of the space the content would fill. */
export function LoadingState() {
  return (
    <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <ActivityIndicator radius={10} />
    </div>
  );
}

export interface LoadFailedPanelProps {
  /** Why the load failed, in the seller's words. */
  message: string;
  /** Loads again; absent when trying again cannot help (a record that does not exist). */
  onRetry?: () => void;
  /** The heading; a failed load by default. */
  title?: string;
}

/** Stands in for content whose load failed, so the seller is never left with an endless spinner. */
export function LoadFailedPanel({ message, onRetry, title = LOAD_FAILED_TITLE }: LoadFailedPanelProps) {
  return (
    <div
      role="alert"
      style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '48px 24px' }}
    >
      <ThemeTextView as="h2" text={TextLess.s4(title).bold().color(ColorNeutral.dark900).alignCenter()} />
      <div style={{ height: 8 }} />
      <ThemeTextView as="p" text={TextLess.s6(message).color(ColorNeutral.dark600).alignCenter()} />
      {onRetry ? (
        <>
          <div style={{ height: 24 }} />
          <CustomButton label={RETRY_LABEL} onPressed={onRetry} fullWidth={false} style={{ paddingLeft: 32, paddingRight: 32 }} />
        </>
      ) : null}
    </div>
  );
}

export interface EmptyStateProps {
  /** What is missing, in the screen's words (e.g. "ยังไม่มีหมวดหมู่อาหาร"). */
  message: string;
}

/** Stands where a list with no entries would be. */
export function EmptyState({ message }: EmptyStateProps) {
  return (
    <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '48px 24px' }}>
      <ThemeTextView as="p" text={TextLess.s5(message).color(ColorNeutral.dark600).alignCenter()} />
    </div>
  );
}

export interface LoadStateViewProps<T> {
  /** The load whose states are shown. */
  load: LoadState<T>;
  /** Draws the loaded value. */
  children: (value: T) => ReactNode;
  /** Whether a loaded value counts as empty (a list with no entries). */
  isEmpty?: (value: T) => boolean;
  /** The text of the empty state; needed with `isEmpty`. */
  emptyMessage?: string;
  /**
   * A failed reload leaves the content it had on screen (the failure notice says so) rather
   * than the failed-load panel: for a screen that keeps reading by itself and catches up.
   */
  keepOnFailure?: boolean;
  /** What the failed-load panel's retry runs, when the screen does more than load again (the load's own retry otherwise). */
  onRetry?: () => void;
}

/**
 * The four states of loaded content: the spinner until a first value, the failed-load panel
 * with retry when the load failed, the empty state, and the content (which stays while a
 * reload runs, so a pull-to-refresh does not blank the screen).
 */
function LoadStateViewInner<T>({ load, children, isEmpty, emptyMessage = '', keepOnFailure = false, onRetry }: LoadStateViewProps<T>) {
  if (load.isFailed && !(keepOnFailure && load.value !== undefined)) return <LoadFailedPanel message={load.error ?? ''} onRetry={onRetry ?? load.retry} />;
  const value = load.value;
  if (value === undefined) return <LoadingState />;
  if (isEmpty?.(value)) return <EmptyState message={emptyMessage} />;
  return <>{children(value)}</>;
}

export const LoadStateView = observer(LoadStateViewInner) as <T>(props: LoadStateViewProps<T>) => ReactNode;
