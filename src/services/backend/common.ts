import { crashReporter } from '@/core/crashReporter';
import { warn } from '@/core/reporting/warn';

import { backendApi } from './backendApi';

/** Absent, null, "", 0 and false are no body; an empty list or record still is one. */
export const isEmptyBody = (data: unknown): boolean =>
  data === undefined || data === null || data === '' || data === 0 || data === false;

/** Reports a failure of an endpoint; the error's text holds no secret (see the HTTP client). */
export const report = (error: unknown): void => {
  crashReporter.notify(error);
};

/** Runs a request, reports its failure and passes it on unchanged. */
export const reported = async <T>(run: () => Promise<T>, warning?: string): Promise<T> => {
  try {
    return await run();
  } catch (error) {
    if (warning) warn(warning, error);
    report(error);
    throw error;
  }
};

/** Runs a request; a failure is reported and ends in the neutral value. */
export const reportedOr = async <T, N>(
  run: () => Promise<T>,
  neutral: N,
  warning?: string,
): Promise<T | N> => {
  try {
    return await run();
  } catch (error) {
    if (warning) warn(warning, error);
    report(error);
    return neutral;
  }
};

/** A POST whose result is the reply body; its failure is reported and passed on. */
export const postForData = <T>(path: string, body?: Record<string, unknown>): Promise<T> =>
  reported(async () => (await backendApi.post<T>(path, body)).data);
