import { createReportBuffer } from './buffer';
import type { ReporterTransport, ReportEvent, UsageLogLevel } from './types';

const buffer = createReportBuffer();
let usageLevel: UsageLogLevel = 'warn';

declare global {
  interface Window {
    __kavrelReports?: () => readonly ReportEvent[];
  }
}

// The browser has no reporting service of ours: reports go to the console and stay readable
// from the page (end-to-end tests look at them).
export const reporter: ReporterTransport = {
  send(event) {
    buffer.push(event);
    console.warn(`[report] ${event.context ?? 'app'}: ${event.message}`);
  },
  setUsageLogLevel(level) {
    usageLevel = level;
  },
  recent: () => buffer.list(),
};

if (typeof window !== 'undefined') {
  window.__kavrelReports = () => buffer.list();
}

export const getUsageLogLevel = () => usageLevel;
