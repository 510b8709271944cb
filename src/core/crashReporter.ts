import { reporter } from '@/platform/reporter';
import type { ReportEvent } from '@/platform/reporter/types';

import { scrubReportEvent } from './reporting/scrubReport';
import { knownSecrets } from './reporting/warn';

/** What a caller may fill in before a report is sent. */
export interface ReportDraft {
  context?: string;
  user?: string;
  addMetadata(section: string, values: Record<string, unknown>): void;
  setContext(context: string): void;
  setUser(name: string): void;
}

type Enrich = (draft: ReportDraft) => void;

const toEvent = (error: unknown): ReportEvent => {
  if (error instanceof Error) {
    return { message: error.message, name: error.name, stack: error.stack, metadata: {} };
  }
  if (typeof error === 'object' && error !== null && typeof (error as Error).message === 'string') {
    return { message: (error as Error).message, name: 'Error', metadata: {} };
  }
  return { message: String(error), name: 'Error', metadata: {} };
};

/**
 * Where every part of the app reports a failure. `notify` returns at once and never fails:
 * a report that cannot be made is dropped, never reported again. Every report is scrubbed of
 * secrets before it leaves (see `scrubReportEvent`).
 */
export const crashReporter = {
  notify(error: unknown, enrich?: Enrich): void {
    try {
      const event = toEvent(error);
      const draft: ReportDraft = {
        addMetadata(section, values) {
          event.metadata[section] = { ...event.metadata[section], ...values };
        },
        setContext(context) {
          event.context = context;
        },
        setUser(name) {
          event.user = name;
        },
      };
      enrich?.(draft);
      reporter.send(scrubReportEvent(event, knownSecrets()));
    } catch {
      // A failing report is never reported again.
    }
  },
};
