/** The machine-translation service: its languages, and a text translated from one into another. */
import { crashReporter } from '@/core/crashReporter';

import { isHttpRequestError } from './http/httpClient';
import { createPublicClient } from './http/publicClient';
import { ServiceError } from './serviceError';

export const translationClient = createPublicClient('TRANSLATION_API', 'translation');

export const NO_TRANSLATION_MESSAGE = 'Error while getting translation!';
export const NO_LANGUAGES_MESSAGE = 'Error while getting supported languages languages!';

export interface TranslationLanguage {
  code: string;
  name: string;
}

export interface TranslationReply {
  translatedText?: string;
  [field: string]: unknown;
}

/**
 * Only undefined, null and the empty string count as no answer. An empty array or object passes,
 * so a language list of zero entries reaches the caller as it is.
 */
const isEmpty = (data: unknown) => data === undefined || data === null || data === '';

/** The service's own words for a refusal ("xx is not supported"), else the failure as it was. */
const withServiceText = (error: unknown) => {
  if (!isHttpRequestError(error)) return error;
  // The response and its body may both be absent, for instance when the request got no reply at
  // all. The optional chaining then gives undefined, and the original error is kept.
  const said = (error.response?.data as { error?: unknown } | undefined)?.error;
  return typeof said === 'string' && said
    ? new ServiceError('status', said, { cause: error })
    : error;
};

/**
 * Both calls below run through here. An empty-reply error thrown inside the callback is reported
 * just like a failed request.
 */
const reportedCall = async <T>(call: () => Promise<T>): Promise<T> => {
  try {
    // The await must stay: a bare return of the promise would let its rejection skip the catch
    // below.
    return await call();
  } catch (error) {
    // The report gets the raw error, before its text is swapped for the one meant for the caller.
    crashReporter.notify(error);
    throw withServiceText(error);
  }
};

export const getTranslation = (
  q: string,
  source: string,
  target: string,
): Promise<TranslationReply> =>
  reportedCall(async () => {
    const { data } = await translationClient.post<TranslationReply>('/translate', {
      q,
      source,
      target,
      format: 'text',
      api_key: '',
    });
    if (isEmpty(data)) throw new ServiceError('empty-reply', NO_TRANSLATION_MESSAGE);
    return data;
  });

export const fetchSupportedLangs = (): Promise<TranslationLanguage[]> =>
  reportedCall(async () => {
    const { data } = await translationClient.get<TranslationLanguage[]>('/languages');
    if (isEmpty(data)) throw new ServiceError('empty-reply', NO_LANGUAGES_MESSAGE);
    return data;
  });
