import type { ReportEvent } from './types';

const LIMIT = 50;

/** A small ring of the last reports, kept in memory only. */
export const createReportBuffer = () => {
  const events: ReportEvent[] = [];
  return {
    push(event: ReportEvent) {
      events.push(event);
      if (events.length > LIMIT) events.shift();
    },
    list: (): readonly ReportEvent[] => events,
  };
};
