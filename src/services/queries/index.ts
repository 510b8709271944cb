// The query cache and its hooks: the one client of the run, and every read and mutation of
// server data the screens use. `QUERIES` has a module of its own (`queryKeys`).
export { initQueryClient, shouldSaveQuery, type QueryClientSetup } from './queryClient';
export { SavedQueryCacheProvider } from './SavedQueryCacheProvider';
export {
  useNotificationsQuery,
  useNotificationReadMutation,
  notificationsQueryKey,
  accountNotificationsKey,
} from './notificationQueries';
export {
  useGetDraftsQuery,
  useAddDraftMutation,
  useDraftDeleteMutation,
  useDraftsBatchDeleteMutation,
  draftsQueryKey,
} from './draftQueries';
export {
  useGetSchedulesQuery,
  useScheduleDeleteMutation,
  useSchedulesBatchDeleteMutation,
  useMoveScheduleToDraftsMutation,
  schedulesQueryKey,
} from './scheduleQueries';
export {
  useUserActivityMutation,
  sendPendingActivities,
  resendActivitiesWhenOnline,
  type UserActivityVariables,
} from './pointActivityQueries';
export { postQueries, postQueryKey, discussionQueryKey } from './postQueries';
export {
  wavesQueries,
  wavesPageQueryKey,
  wavesContainersQueryKey,
  WAVES_HOST,
} from './wavesQueries';
export {
  mediaQueries,
  mediaQueryKey,
  type MediaItem,
  type MediaUploadVariables,
} from './mediaQueries';
export {
  speakQueries,
  videoUploadsQueryKey,
  isProcessing,
  type VideoInfoVariables,
} from './speakQueries';
export { leaderboardQuries, leaderboardQueryKey } from './leaderboardQueries';
export { useGetServersQuery, serversQueryKey } from './serverQueries';
export { useAnnouncementsQuery, announcementsQueryKey } from './announcementQueries';
export { getPostUrl } from './postUrl';
export { usePagedList, usePagedQueries, mergePages, type PagedList } from './pagedList';
export { MUTATION_RETRIES, showToast, useFailureToast } from './feedback';
export {
  walletQueries,
  assetsQueryKey,
  unclaimedRewardsQueryKey,
  activitiesQueryKey,
  pendingRequestsQueryKey,
  ACTIVITIES_PAGE_SIZE,
  type UnclaimedRewards,
} from './walletQueries';
