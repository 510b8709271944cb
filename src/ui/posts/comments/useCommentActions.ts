/*
 * Builds the press handlers that comment lists pass to their rows. Most of them end in a
 * navigation or a dispatched modal, while a delete takes several steps: handleDeleteComment asks
 * first, removeOnChain then sends the delete, and onDeleted is called only once that has
 * succeeded. Changing the list or the cache is left to that callback. The handlers are kept with
 * useCallback and change only when something they depend on does, such as onDeleted or fetchPost.
 */
import { useCallback } from 'react';
import { useIntl } from 'react-intl';
import { Platform } from 'react-native';

import { deleteComment } from '@/chain/ops/content';
import { writeAccountOf } from '@/chain/ops/writeProcedure';
import { showActionModal, showProfileModal, toastNotification } from '@/core/actions/uiActions';
import { navigate, ROUTES } from '@/core/navigation';
import { warn } from '@/core/reporting/warn';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { postBodySummary } from '@/render';
import { getPostUrl } from '@/services/queries/postUrl';
import { usePostsCachePrimer, type PostRecord } from '@/services/queries/postQueries';
import { failureText } from '@/core/locales';

import { writeToClipboard } from '../../body';
import type { VoteRecord } from '../vote/voting';
import type { ShownComment } from './Comment';

/**
 * The actions of a list of comments: open thread, voters, edit, the confirmed delete, the
 * options menu and the quick profile. `onDeleted` hears of each delete the chain took;
 * `fetchPost`, the list's reload, goes to the editor with an edit.
 */
export const useCommentActions = (
  onDeleted: (permlink: string, author: string) => void,
  fetchPost?: () => unknown,
) => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  // The store itself, not a selected value, lets removeOnChain read the account as it is when the
  // delete is confirmed, which can be well after the last render.
  const store = useAppStore();
  const username = useAppSelector((state) => state.account.currentAccount?.username);
  const { cachePost } = usePostsCachePrimer();
  const text = useCallback((id: string) => intl.formatMessage({ id }), [intl]);

  const openReplyThread = useCallback(
    (comment: ShownComment) => {
      // Started before the navigation and not awaited, so a slow cache does not hold the screen
      // back.
      void cachePost(comment as PostRecord);
      navigate({
        name: ROUTES.SCREENS.POST,
        params: { author: comment.author, permlink: comment.permlink },
        key: comment.permlink,
      });
    },
    [cachePost],
  );

  const handleOnVotersPress = useCallback((activeVotes: VoteRecord[], comment: ShownComment) => {
    navigate({
      name: ROUTES.SCREENS.VOTERS,
      params: { activeVotes, content: comment },
      key: comment.permlink,
    });
  }, []);

  // The permlink is part of the screen's key, so the edits of two comments do not share one.
  const handleOnEditPress = useCallback(
    (comment: ShownComment) => {
      const params: Record<string, unknown> = { isEdit: true, isReply: true, post: comment };
      // Added only when there is a reload, so the parameters never carry fetchPost as undefined.
      if (fetchPost) params.fetchPost = fetchPost;
      navigate({
        name: ROUTES.SCREENS.EDITOR,
        key: `editor_edit_reply_${comment.permlink}`,
        params,
      });
    },
    [fetchPost],
  );

  const removeOnChain = useCallback(
    async (permlink: string) => {
      const { account, application } = store.getState();
      // With no current account left by the time of the confirmation, nothing is sent and
      // onDeleted stays silent.
      if (!account.currentAccount) return;
      try {
        // No author goes along with the permlink; the account is the one just read from the store.
        await deleteComment(writeAccountOf(account.currentAccount), application.pin, permlink);
      } catch (error) {
        // The comment stays: the user learns why it could not be removed.
        warn('Failed to delete comment', error);
        dispatch(toastNotification(failureText(error, intl)));
        // Without this return, onDeleted would be told of a delete that failed and the lists would
        // drop a comment that is still on the chain.
        return;
      }
      // The account was read before the wait, so this names the one the delete was sent for even
      // if the user has switched since.
      onDeleted(permlink, String(account.currentAccount.username));
    },
    [dispatch, intl, onDeleted, store],
  );

  const handleDeleteComment = useCallback(
    (permlink: string) => {
      // Nothing is deleted here: the delete button holds the permlink until it is pressed, and
      // cancel does nothing.
      dispatch(
        showActionModal({
          title: text('delete.confirm_delete_title'),
          buttons: [
            { textId: 'alert.cancel', onPress: () => undefined },
            { textId: 'alert.delete', onPress: () => void removeOnChain(permlink) },
          ],
        }),
      );
    },
    [dispatch, removeOnChain, text],
  );

  const copy = useCallback(
    async (value: string) => {
      // The toast follows the result of the write, so a failed copy is not announced as copied.
      const copied = await writeToClipboard(value);
      dispatch(toastNotification(text(copied ? 'alert.copied' : 'alert.fail')));
    },
    [dispatch, text],
  );

  const handleOnLongPress = useCallback(
    (comment: ShownComment) => {
      dispatch(
        showActionModal({
          title: text('post.select_action'),
          buttons: [
            {
              textId: 'post.copy_link',
              // The link is built at the press, not when the menu opens; an entry without a url
              // passes an empty string on.
              onPress: () => void copy(getPostUrl(String(comment.url ?? ''))),
            },
            {
              textId: 'post.copy_text',
              // Copies a summary made from markdownBody for the running platform, not the body as
              // it stands.
              onPress: () =>
                void copy(
                  postBodySummary(String(comment.markdownBody ?? ''), undefined, Platform.OS),
                ),
            },
            { textId: 'post.open_thread', onPress: () => openReplyThread(comment) },
          ],
        }),
      );
    },
    [copy, dispatch, openReplyThread, text],
  );

  const handleOnUserPress = useCallback(
    (name: string) => {
      // An empty name opens no profile.
      if (name) dispatch(showProfileModal(name));
    },
    [dispatch],
  );

  return {
    username,
    openReplyThread,
    handleOnVotersPress,
    handleOnEditPress,
    handleDeleteComment,
    handleOnLongPress,
    handleOnUserPress,
  };
};
