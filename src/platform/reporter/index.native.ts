import { createReportBuffer } from './buffer';
import type { ReporterTransport, UsageLogLevel } from './types';

const buffer = createReportBuffer();
let usageLevel: UsageLogLevel = 'warn';

// The native reporting SDK plugs in here (its project settings come from the native build
// configuration). Until one is linked, reports are kept in memory and written to the device log.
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

export const getUsageLogLevel = () => usageLevel;
