import { isHttpRequestError } from '../http/httpClient';
import { backendApi } from '../backend/backendApi';
import { isEmptyBody, postForData, report } from '../backend/common';
import type { PointActivityId } from '../backend/enums';
import { asServiceError, ServiceError } from '../serviceError';

export const INVALID_RESPONSE_DATA_MESSAGE = 'Invalid Response Data';

/** The balance and unclaimed points of an account. */
export interface PointsSummary {
  points: number | string;
  /** "0" or absent when there is nothing to claim. */
  unclaimed_points?: string;
  [field: string]: unknown;
}

export interface PointsTransaction {
  id: number | string;
  type: number;
  amount: number | string;
  sender?: string;
  receiver?: string;
  created: string;
  [field: string]: unknown;
}

export interface GameStatus {
  status: number;
  remaining: number;
  next_date: string;
  key: string;
  [field: string]: unknown;
}

export interface GameClaim {
  score: number;
  [field: string]: unknown;
}

export type GameType = 'spin';

/**
 * The backend's own error text when it gave one, else the request's; never its reply. What a
 * user reads stays the HTTP client's choice: the backend's words, else the catalogue's text, as
 * the request's text names its path and status.
 */
const withBackendMessage = (error: unknown): Error => {
  if (!isHttpRequestError(error)) return asServiceError(error);
  const message = (error.response?.data as { message?: unknown } | undefined)?.message;
  return new ServiceError(
    error.reason,
    typeof message === 'string' && message !== '' ? message : error.message,
    { messageId: error.messageId, serviceMessage: error.serviceMessage },
  );
};

const postForSummary = async <T>(path: string, body?: Record<string, unknown>): Promise<T> => {
  try {
    return (await backendApi.post<T>(path, body)).data;
  } catch (error) {
    report(error);
    throw withBackendMessage(error);
  }
};

/** Reports an activity that earns points: `bl` and `tx` only when given, in that order. */
export const userActivity = (
  ty: PointActivityId | number,
  tx?: string,
  bl?: string | number,
): Promise<unknown> => {
  const body: Record<string, unknown> = { ty };
  if (bl !== undefined && bl !== null && bl !== '') body.bl = bl;
  if (tx !== undefined && tx !== null && tx !== '') body.tx = tx;
  return postForData('/private-api/usr-activity', body);
};

/**
 * The points of an account. `code` is the plain access code of an account that is not (yet) the
 * current one, as at its login; without it the client puts in the current account's.
 */
export const getPointsSummary = (username: string, code?: string): Promise<PointsSummary> =>
  postForSummary<PointsSummary>('/private-api/points', code ? { username, code } : { username });

export const getPointsHistory = (username: string): Promise<PointsTransaction[]> =>
  postForSummary<PointsTransaction[]>('/private-api/point-list', { username });

/** Claims the unclaimed points; the body holds the access code alone. */
export const claimPoints = (): Promise<unknown> =>
  postForSummary<unknown>('/private-api/points-claim');

const checked = async <T>(run: () => Promise<T>): Promise<T> => {
  const data = await run();
  if (isEmptyBody(data)) {
    const error = new ServiceError('empty-reply', INVALID_RESPONSE_DATA_MESSAGE);
    report(error);
    throw error;
  }
  return data;
};

export const gameStatusCheck = (gameType: GameType): Promise<GameStatus> =>
  checked(() => postForData<GameStatus>('/private-api/get-game', { game_type: gameType }));

/** Claims a spin with the ticket (`key`) of the status answer. */
export const gameClaim = (gameType: GameType, key: string): Promise<GameClaim> =>
  checked(() => postForData<GameClaim>('/private-api/post-game', { game_type: gameType, key }));
