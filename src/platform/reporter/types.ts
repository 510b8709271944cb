/** A failure report, already scrubbed of secrets by the crash reporter. */
export interface ReportEvent {
  message: string;
  name: string;
  stack?: string;
  context?: string;
  user?: string;
  metadata: Record<string, Record<string, unknown>>;
}

export type UsageLogLevel = 'verbose' | 'debug' | 'info' | 'warn' | 'error';

/** Where reports and usage events leave the app: a reporting service on phones, the console on the web. */
export interface ReporterTransport {
  send(event: ReportEvent): void;
  setUsageLogLevel(level: UsageLogLevel): void;
  /** The last reports sent, newest last (for the diagnostics of tests and of the settings screen). */
  recent(): readonly ReportEvent[];
}
