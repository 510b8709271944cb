/*
 * Manages drafts and scheduled posts through POST requests, each wrapped so that a failure is
 * reported and then rethrown. Calls that change a list mostly return the backend's fresh list,
 * which callers can use in place of their old one. Reading or deleting treats an empty body as an
 * empty list, whereas adding or updating a draft treats it as a failure.
 */
import { ServiceError } from '../serviceError';
import { backendApi } from './backendApi';
import { isEmptyBody, reported } from './common';
import { convertDraft, type DraftRecord } from './converters';
import type { ScheduledPostStatusValue } from './enums';

export const NO_DRAFTS_DATA_MESSAGE = 'Invalid response, drafts data not returned';
export const NO_DATA_MESSAGE = 'No data returned in response';

/** A post scheduled for later publishing, as the backend lists it. */
export interface ScheduleRecord {
  _id: string;
  title: string;
  body: string;
  /** The tags in one text, separated by spaces or commas. */
  tags: string;
  meta: unknown;
  schedule: string;
  status: ScheduledPostStatusValue | number;
  modified: string;
  [field: string]: unknown;
}

export interface DraftFields {
  title: string;
  body: string;
  /** The tags joined by single spaces. */
  tags: string;
  meta: unknown;
}

/**
 * Replaces just an empty body, such as null, with []; anything else is cast without a check or
 * conversion.
 */
const listOr = <T>(data: unknown): T[] => (isEmptyBody(data) ? [] : (data as T[]));

/**
 * The drafts come back as the backend sends them, without the field selection that addDraft
 * applies through convertDraft.
 */
export const getDrafts = (): Promise<DraftRecord[]> =>
  reported(async () => listOr<DraftRecord>((await backendApi.post('/private-api/drafts')).data));

/** Saves a new draft; the whole list comes back, with the new draft last. */
export const addDraft = ({ title, body, tags, meta }: DraftFields): Promise<DraftRecord[]> =>
  reported(async () => {
    const { data } = await backendApi.post<{ drafts?: unknown[] }>('/private-api/drafts-add', {
      title,
      body,
      tags,
      meta,
    });
    // This reply wraps its list in a drafts field, unlike the other calls here, so both the body
    // and that field are checked.
    if (isEmptyBody(data) || !Array.isArray(data.drafts))
      throw new ServiceError('empty-reply', NO_DRAFTS_DATA_MESSAGE);
    // Entries that are no objects are dropped, so the result can be shorter than the backend's
    // list.
    return data.drafts.map(convertDraft).filter((draft): draft is DraftRecord => !!draft);
  });

export const updateDraft = (
  id: string,
  title: string,
  body: string,
  tags: string,
  meta: unknown,
): Promise<unknown> =>
  reported(async () => {
    const { data } = await backendApi.post('/private-api/drafts-update', {
      id,
      title,
      body,
      tags,
      meta,
    });
    // The check runs inside the reported callback, so an empty reply reaches the crash reporter
    // like a failed request.
    if (isEmptyBody(data)) throw new ServiceError('empty-reply', NO_DATA_MESSAGE);
    return data;
  });

/** Deletes a draft; the remaining drafts come back. */
export const deleteDraft = (id: string): Promise<DraftRecord[]> =>
  reported(async () =>
    listOr<DraftRecord>((await backendApi.post('/private-api/drafts-delete', { id })).data),
  );

/**
 * Returns the reply body unchecked, so it may be empty. The request always carries reblog as 0.
 */
export const addSchedule = (
  permlink: string,
  title: string,
  body: string,
  meta: unknown,
  options: unknown,
  schedule: string,
): Promise<unknown> =>
  reported(
    async () =>
      (
        await backendApi.post('/private-api/schedules-add', {
          title,
          permlink,
          meta,
          body,
          schedule,
          options,
          reblog: 0,
        })
      ).data,
  );

export const getSchedules = (): Promise<ScheduleRecord[]> =>
  reported(async () =>
    listOr<ScheduleRecord>((await backendApi.post('/private-api/schedules')).data),
  );

/**
 * When the reply body is empty, for instance null, the caller gets [].
 */
export const deleteScheduledPost = (id: string): Promise<ScheduleRecord[]> =>
  reported(async () =>
    listOr<ScheduleRecord>((await backendApi.post('/private-api/schedules-delete', { id })).data),
  );

/** Turns a scheduled post back into a draft; the remaining schedules come back. */
export const moveScheduledToDraft = (id: string): Promise<ScheduleRecord[]> =>
  reported(
    async () =>
      (await backendApi.post<ScheduleRecord[]>('/private-api/schedules-move', { id })).data,
  );
