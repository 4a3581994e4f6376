import { Component, type ErrorInfo, type ReactNode } from "react";
import { describeError, recordFatalError } from "../Platform/CrashReporter";

/** Records an error that the user interface caught (building a view, or a view's input handler) as fatal. */
export function reportFrameworkError(error: unknown, componentStack?: string | null): void {
  const { text, stack } = describeError(error);
  void recordFatalError(text, [stack, componentStack].filter(Boolean).join("\n") || undefined);
}

interface Props {
  children: ReactNode;
  /** A new value (the root's rebuild count) tries the failed views again. */
  resetKey?: unknown;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

/**
 * Catches the errors of the views inside it and sends them to the crash reporter as fatal. The failed part
 * is left empty and the rest of the app goes on; the next global rebuild builds it again.
 */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError(error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
