/*
 * Turns what the user typed in the editor into a published post, reply, edit or schedule, and
 * reports the outcome. The four send paths share one shape: canStart, then buildBody, then begin
 * to take the lock, then the publishing thunk, then cache and draft upkeep. The lock is
 * sendingRef, which comes from the drafts hook; isPostSending repeats it for rendering. Once begin
 * has returned an account, the path must reach finish, directly or through fail or leaveTo, or no
 * further submit can start. The account and pin are taken once, in begin, so one send keeps the
 * same user to its end.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useIntl } from 'react-intl';
import { useStore } from 'react-redux';

import { reblog } from '@/chain/ops/social';
import { writeAccountOf } from '@/chain/ops/writeProcedure';
import { deleteDraftCacheEntry } from '@/core/actions/cacheActions';
import { removeBeneficiaries } from '@/core/actions/editorActions';
import { setRcOffer, showActionModal, toastNotification } from '@/core/actions/uiActions';
import { failureText, somethingWrongText } from '@/core/locales';
import { ROUTES } from '@/core/navigation/routes';
import { tempBeneficiariesKey } from '@/core/publishing/beneficiaryRows';
import { warn } from '@/core/reporting/warn';
import type { RootState } from '@/core/store/store';
import { useAppDispatch } from '@/core/store/hooks';
import { updateCommentCache } from '@/core/thunks/commentCache';
import {
  cleanTags,
  publishEdit,
  publishNewPost,
  publishReply,
  schedulePost,
  ScheduleCancelledError,
  SCHEDULER_ACCOUNT,
  type ContentRef,
} from '@/core/thunks/publishing';
import { delay } from '@/core/utils/delay';
import { showAlert } from '@/platform/alert';
import { PointActivityIds } from '@/services/backend/enums';
import { useUserActivityMutation } from '@/services/queries/pointActivityQueries';
import { usePostsCachePrimer, type PostRecord } from '@/services/queries/postQueries';
import { speakQueries } from '@/services/queries/speakQueries';
import { readImageRatio } from '@/ui/publishing/imageRatio';
import { isResourceCreditsFailure } from '@/ui/posts/vote/voting';
import { preloadScreen, type ScreenName } from '@/shell/navigation/screenRegistry';

import { newPostDraftKey, replyDraftKey, editDraftKey, type EditorFields } from './editorDrafts';
import type { EditorDrafts } from './useEditorDrafts';

/** How long the success toast shows before the editor gives way to the next screen. */
export const LEAVE_DELAY_MS = 3000;
/**
 * How long fail keeps the lock after it has reported an error, so that a repeated tap does not
 * send again at once.
 */
const FREE_AFTER_FAILURE_MS = 500;

/**
 * Accepts whatever was thrown: an Error gives its message, null gives "null", and an object whose
 * message is not a string goes through String. The result is therefore always a string, and fail
 * can search it without a check.
 */
const messageOf = (error: unknown) => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
};

/** Asks a question with a cancel and a confirm button; true when confirmed. */
const ask = (title: string, message: string, cancel: string, confirm: string) =>
  new Promise<boolean>((resolve) =>
    showAlert(title, message, [
      { text: cancel, style: 'cancel', onPress: () => resolve(false) },
      { text: confirm, onPress: () => resolve(true) },
    ]),
  );

/**
 * The editor's submits: a new post or an edit after the user confirms, a reply at once, a
 * schedule after the consent to the scheduler's posting authority. A failure keeps the form and
 * its drafts; a success clears the drafts it finished and leaves the editor.
 */
export const useEditorSubmit = (drafts: EditorDrafts) => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  // The store itself, not a selector: account and pin are read when a submit runs, so a change
  // made while the confirm alert was open is seen, and the editor does not render again for it.
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const pointsActivity = useUserActivityMutation();
  const { cachePost } = usePostsCachePrimer();
  const builder = speakQueries.useSpeakContentBuilder();
  const { updateInfoMutation, markAsPublishedMutation } = speakQueries.useSpeakMutations();
  // For display only. A state change shows at the next render, so two quick taps could both read
  // false here; sendingRef changes at once and is what stops the second.
  const [isPostSending, setIsPostSending] = useState(false);
  const {
    sendingRef,
    submittedRef,
    post,
    isEdit,
    isReply,
    getBeneficiaries,
    draftIdRef,
    optionsRef,
  } = drafts;
  const text = useCallback(
    (id: string, values?: Record<string, string>) => intl.formatMessage({ id }, values),
    [intl],
  );

  /**
   * The body with its video references as thumbnail links, or nothing when the builder refused
   * it (two unpublished videos: it has shown its own notice).
   */
  const buildBody = (body: string): string | undefined => {
    try {
      return builder.build(body);
    } catch {
      // The builder has told the user why; nothing is sent.
      return undefined;
    }
  };

  /** Nothing runs yet and someone is logged in: a submit may start. */
  const canStart = () =>
    !sendingRef.current && Boolean(store.getState().account.currentAccount?.name);

  /** The platform learns the post's texts, then that the video is out; each step tells of its failure. */
  const publishVideo = (videoId: string, title: string, body: string, tags: string[]) => {
    // The catch stands before the then on purpose: it turns a failed info update into a normal
    // result, so the video is marked as published either way. Nothing here is awaited, so the
    // caller goes on at once.
    updateInfoMutation
      .mutateAsync({ id: videoId, title, body, tags })
      .catch(() => undefined)
      .then(() => markAsPublishedMutation.mutate(videoId));
  };

  // Takes the lock and returns the credentials for one send, or undefined when a send is running
  // or nobody is logged in. It repeats canStart's test because it reads the store afresh. No await
  // lies between the test and the assignment, so two calls cannot both get through.
  const begin = () => {
    const { account, application } = store.getState();
    const current = account.currentAccount;
    if (sendingRef.current || !current?.name) return undefined;
    sendingRef.current = true;
    setIsPostSending(true);
    return { account: writeAccountOf(current), pin: application.pin };
  };

  // Releases both halves of the lock. Calling it twice does no harm, since it only sets them to
  // false.
  const finish = () => {
    sendingRef.current = false;
    setIsPostSending(false);
  };

  // Shared ending for a failed post, reply or edit. A lack of resource credits, known by the
  // helper or by the words "wait to transact" in the message, opens the offer instead of a toast.
  // Callers await it, and the lock is released only after the 500 ms pause.
  const fail = async (error: unknown) => {
    if (isResourceCreditsFailure(error) || messageOf(error).includes('wait to transact')) {
      dispatch(setRcOffer(true));
    } else {
      dispatch(toastNotification(somethingWrongText(failureText(error, intl), text)));
    }
    await delay(FREE_AFTER_FAILURE_MS);
    finish();
  };

  /** Leaves for the next screen once the success toast has shown; its code comes meanwhile. */
  const leaveTo = (name: string, screen: ScreenName, params: object) => {
    preloadScreen(screen).catch((error: unknown) =>
      // The route then fetches the code itself, behind its placeholder.
      warn('The next screen was not fetched ahead', error),
    );
    // For a new post the lock is still held here, so the form cannot be sent again in the 3000 ms
    // that the toast shows. The replace action takes the editor off the stack, so going back does
    // not return to it.
    setTimeout(() => {
      finish();
      navigation.dispatch(StackActions.replace(name, params));
    }, LEAVE_DELAY_MS);
  };

  // Used after a new post and after a schedule. Beneficiaries can be stored under the user's
  // temporary key and also under a draft's id, so both entries are removed; without an id only the
  // first exists to clear.
  const clearNewPostDrafts = (username: string) => {
    dispatch(deleteDraftCacheEntry(newPostDraftKey(username)));
    dispatch(removeBeneficiaries(tempBeneficiariesKey(username)));
    if (draftIdRef.current) dispatch(removeBeneficiaries(draftIdRef.current));
  };

  const publishPost = async (fields: EditorFields) => {
    if (!canStart()) return;
    const body = buildBody(fields.body);
    // Compared with undefined rather than tested for truth: an empty body is not the same as a
    // refusal.
    if (body === undefined) return;
    const video = builder.videoPublishMetaRef.current;
    // Copied, so that a later change to the builder's array does not reach the publish under way.
    const videoThumbUrls = [...builder.thumbUrlsRef.current];
    const started = begin();
    if (!started) return;
    const { rewardType, thumbUrl, shouldReblog } = optionsRef.current;
    try {
      const sent = await publishNewPost({
        ...started,
        fields: { ...fields, body },
        rewardType,
        thumbUrl,
        beneficiaries: getBeneficiaries(),
        readImageRatio,
        video,
        videoThumbUrls,
      });
      pointsActivity.mutate({ pointsTy: PointActivityIds.POST, transactionId: sent.result.id });
      // Runs beside the rest and has its own catch: by now the post is out, and a failed reblog
      // must not reach the outer catch, which would report the whole submit as failed.
      if (shouldReblog) {
        reblog(started.account, started.pin, started.account.name, sent.permlink)
          .then((result) =>
            pointsActivity.mutate({
              pointsTy: PointActivityIds.REBLOG,
              transactionId: (result as { id?: string } | undefined)?.id,
            }),
          )
          .catch((error: unknown) => warn('The reblog after publishing failed', error));
      }
      // Sends the title as published and the built body, so the platform gets the texts of the
      // post and not the raw form.
      if (video) publishVideo(video._id, sent.title, body, cleanTags(fields.tags));
      clearNewPostDrafts(started.account.name);
      submittedRef.current = true;
      dispatch(toastNotification(text('alert.success_shared')));
      leaveTo(ROUTES.SCREENS.PROFILE, 'Profile', { username: started.account.name });
    } catch (error) {
      await fail(error);
    }
  };

  const sendReply = async (fields: EditorFields) => {
    if (!post || !canStart()) return;
    const body = buildBody(fields.body);
    if (body === undefined) return;
    const started = begin();
    if (!started) return;
    const parent = post as ContentRef;
    try {
      const sent = await publishReply({ ...started, parent, body, readImageRatio });
      pointsActivity.mutate({ pointsTy: PointActivityIds.COMMENT, transactionId: sent.result.id });
      // Set before goBack, so that code run as the editor closes already finds the submit marked
      // as done.
      submittedRef.current = true;
      navigation.goBack();
      finish();
      // The cache key is author/permlink: account "ann" with permlink "re-x" gives "ann/re-x". An
      // edited reply builds its key the same way, so both write to the same entry.
      dispatch(
        updateCommentCache(
          `${started.account.name}/${sent.permlink}`,
          {
            author: started.account.name,
            permlink: sent.permlink,
            parent_author: parent.author,
            parent_permlink: parent.permlink,
            markdownBody: body,
            json_metadata: { ...sent.metadata },
          },
          { parentTags: sent.parentTags },
        ),
      );
      dispatch(deleteDraftCacheEntry(replyDraftKey(started.account.name, parent)));
    } catch (error) {
      await fail(error);
    }
  };

  const sendEdit = async (fields: EditorFields) => {
    if (!post || !canStart()) return;
    const body = buildBody(fields.body);
    if (body === undefined) return;
    const videoThumbUrls = [...builder.thumbUrlsRef.current];
    const started = begin();
    if (!started) return;
    const content = post as ContentRef;
    try {
      const sent = await publishEdit({
        ...started,
        content,
        fields: { ...fields, body },
        thumbUrl: optionsRef.current.thumbUrl,
        readImageRatio,
        videoThumbUrls,
      });
      submittedRef.current = true;
      dispatch(deleteDraftCacheEntry(editDraftKey(started.account.name, content)));
      navigation.goBack();
      finish();
      // An edited reply updates the comment cache and carries over votes, payout, reputation and
      // creation time, which come from the loaded content. An edited post goes to the post cache
      // instead.
      if (isReply) {
        dispatch(
          updateCommentCache(
            `${started.account.name}/${content.permlink}`,
            {
              author: started.account.name,
              permlink: content.permlink,
              parent_author: content.parent_author,
              parent_permlink: content.parent_permlink,
              markdownBody: body,
              json_metadata: sent.metadata,
              active_votes: content.active_votes,
              net_rshares: content.net_rshares,
              author_reputation: content.author_reputation,
              total_payout: content.total_payout,
              created: content.created,
            } as never,
            { isUpdate: true } as never,
          ),
        );
      } else {
        // The spread comes first so that the new texts win over the loaded record; the updated
        // time is the device's clock, in UTC.
        void cachePost({
          ...(content as unknown as PostRecord),
          title: fields.title,
          body,
          markdownBody: body,
          json_metadata: sent.metadata,
          updated: new Date().toISOString(),
        } as PostRecord);
      }
    } catch (error) {
      await fail(error);
    }
  };

  // Only a new reply skips the question. With isReply and isEdit both true the alert is shown and
  // sendEdit runs. The lock is not taken while the alert is open; the send function checks it
  // after the confirm.
  const handleOnSubmit = ({ fields }: { fields: EditorFields }) => {
    if (isReply && !isEdit) {
      void sendReply(fields);
      return;
    }
    showAlert(
      text(isEdit ? 'editor.alert_pub_edit_title' : 'editor.alert_pub_new_title'),
      text('editor.alert_pub_body'),
      [
        { text: text('editor.alert_btn_no'), style: 'cancel' },
        {
          text: text('editor.alert_btn_yes'),
          // The promise can be dropped because both functions catch a failed publish themselves.
          onPress: () => void (isEdit ? sendEdit(fields) : publishPost(fields)),
        },
      ],
    );
  };

  const handleSchedulePress = async (date: Date, fields: EditorFields) => {
    if (!fields.title || !fields.body) {
      await delay(100);
      showAlert(text('alert.something_wrong'), text('alert.can_not_be_empty'));
      return;
    }
    if (!canStart()) return;
    const body = buildBody(fields.body);
    if (body === undefined) return;
    // Tested before begin, so this return has no lock to release.
    if (builder.videoPublishMetaRef.current) {
      dispatch(
        showActionModal({
          title: text('alert.notice'),
          body: text('editor.schedule_video_unsupported'),
        }),
      );
      return;
    }
    const videoThumbUrls = [...builder.thumbUrlsRef.current];
    const started = begin();
    if (!started) return;
    const { rewardType, thumbUrl } = optionsRef.current;
    try {
      // toISOString gives the time in UTC, and throws for an invalid date; inside the try, that
      // ends in the catch below like a failed request.
      await schedulePost({
        ...started,
        fields: { ...fields, body },
        videoThumbUrls,
        rewardType,
        thumbUrl,
        beneficiaries: getBeneficiaries(),
        readImageRatio,
        date: date.toISOString(),
        // Handed over as a function, so the question appears only if schedulePost calls it. It
        // resolves to false on cancel and true on confirm.
        confirmGrant: () =>
          ask(
            text('editor.schedule_grant_title'),
            `${SCHEDULER_ACCOUNT}\n\n${text('editor.schedule_grant_body')}`,
            text('alert.cancel'),
            text('alert.confirm'),
          ),
      });
      finish();
      dispatch(toastNotification(text('alert.success')));
      clearNewPostDrafts(started.account.name);
      submittedRef.current = true;
      leaveTo(ROUTES.SCREENS.DRAFTS, 'Drafts', { showSchedules: true });
    } catch (error) {
      finish();
      // Declining is the user's own choice, so it ends without a warning or toast, and the drafts
      // stay.
      if (error instanceof ScheduleCancelledError) return;
      warn('The schedule was not set', error);
      dispatch(toastNotification(somethingWrongText(failureText(error, intl), text)));
    }
  };

  return { isPostSending, handleOnSubmit, handleSchedulePress };
};
