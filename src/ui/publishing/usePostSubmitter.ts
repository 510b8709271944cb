import { useCallback, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { useStore } from 'react-redux';

import { writeAccountOf } from '@/chain/ops/writeProcedure';
import { toastNotification } from '@/core/actions/uiActions';
import type { CommentCacheEntry } from '@/core/cache/cacheTypes';
import { failureText } from '@/core/locales';
import { PostTypes, WAVES_HOST, type PostType } from '@/core/publishing/postTypes';
import type { RootState } from '@/core/store/store';
import { useAppDispatch } from '@/core/store/hooks';
import { updateCommentCache } from '@/core/thunks/commentCache';
import { publishReply, type ContentRef } from '@/core/thunks/publishing';
import { showAlert } from '@/platform/alert';
import { PointActivityIds } from '@/services/backend/enums';
import { useUserActivityMutation } from '@/services/queries/pointActivityQueries';
import {
  fetchLatestWavesContainer,
  usePublishWaveMutation,
  type Wave,
} from '@/services/queries/wavesQueries';

import { readImageRatio } from './imageRatio';

/** Where a reply is shown on the web: its root's page, at the reply. */
const replyUrl = (parent: ContentRef, author: string, permlink: string) =>
  `/${typeof parent.category === 'string' ? parent.category : ''}/@${parent.author}/${parent.permlink}#@${author}/${permlink}`;

/**
 * Sends a reply or a wave from the quick reply sheet: no confirmation and no payout options;
 * a success is toasted and cached at once, a failure is shown in an alert and sends nothing
 * more. A send while one is running, an empty body or no account gives false at once.
 */
export const usePostSubmitter = () => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const pointsActivity = useUserActivityMutation();
  const publishWave = usePublishWaveMutation();
  const [isSending, setIsSending] = useState(false);
  // The flag of the render is one tap late: a second tap in the same frame must see the first.
  const sending = useRef(false);

  const submitReply = useCallback(
    async (
      body: string,
      parent: ContentRef,
      kind: PostType = PostTypes.COMMENT,
    ): Promise<CommentCacheEntry | false> => {
      const { account, application } = store.getState();
      const current = account.currentAccount;
      if (!body || sending.current || !current?.name) return false;
      sending.current = true;
      setIsSending(true);
      try {
        const writer = writeAccountOf(current);
        const sent = await publishReply({
          account: writer,
          pin: application.pin,
          parent,
          body,
          kind,
          readImageRatio,
        });
        pointsActivity.mutate({
          pointsTy: PointActivityIds.COMMENT,
          transactionId: sent.result.id,
        });
        sending.current = false;
        setIsSending(false);
        dispatch(toastNotification(intl.formatMessage({ id: 'alert.success' })));
        const action = updateCommentCache(
          `${writer.name}/${sent.permlink}`,
          {
            author: writer.name,
            permlink: sent.permlink,
            url: replyUrl(parent, writer.name, sent.permlink),
            parent_author: parent.author,
            parent_permlink: parent.permlink,
            markdownBody: body,
            json_metadata: { ...sent.metadata },
          },
          { parentTags: sent.parentTags },
        );
        dispatch(action);
        // The action completes the record the caller gets: dates, status and the rendered body.
        return action.payload?.comment ?? false;
      } catch (error) {
        showAlert(intl.formatMessage({ id: 'alert.something_wrong' }), failureText(error, intl));
        sending.current = false;
        setIsSending(false);
        return false;
      }
    },
    [dispatch, intl, pointsActivity, store],
  );

  const submitWave = useCallback(
    async (body: string): Promise<CommentCacheEntry | false> => {
      if (!body || sending.current) return false;
      try {
        const container = await fetchLatestWavesContainer(WAVES_HOST);
        const wave = await submitReply(body, container, PostTypes.WAVE);
        if (wave) publishWave.mutate(wave as unknown as Wave);
        return wave;
      } catch (error) {
        showAlert('Fail', failureText(error, intl));
        return false;
      }
    },
    [intl, publishWave, submitReply],
  );

  return { submitReply, submitWave, isSending };
};
