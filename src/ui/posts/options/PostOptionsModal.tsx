/*
 * Draws a bottom sheet of the actions on one post and carries out the pressed one. A parent opens
 * it through the ref's `show`, which stores the post; the rows then follow from that post, the
 * user and the host page. A press closes the sheet first and hands the post to `run`, which reads
 * login, account and PIN state from the store at that moment instead of from the last render.
 * Steps put off through `later` share one list of timers, which the next `show` or an unmount
 * empties.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { profileUpdate } from '@/chain/ops/profile';
import { ignoreUser, pinCommunityPost, reblog } from '@/chain/ops/social';
import { writeAccountOf } from '@/chain/ops/writeProcedure';
import { updateCurrentAccount } from '@/core/actions/accountActions';
import { setRcOffer, showActionModal, toastNotification } from '@/core/actions/uiActions';
import { navigate, ROUTES } from '@/core/navigation';
import { failureText } from '@/core/locales';
import { warn } from '@/core/reporting/warn';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import type { CurrentAccount } from '@/core/types/account';
import { showAlert } from '@/platform/alert';
import { urlSharing } from '@/platform/share';
import { PointActivityIds } from '@/services/backend/enums';
import { addBookmark } from '@/services/backend/bookmarks';
import { addReport } from '@/services/backend/reports';
import { useUserActivityMutation } from '@/services/queries/pointActivityQueries';
import { getPostUrl } from '@/services/queries/postUrl';
import { useRebloggedByCache, useRebloggedByQuery } from '@/services/queries/reblogQueries';

import { writeToClipboard } from '../../body/clipboard';
import { Icon } from '../../components/icon';
import { showLoginAlert } from '../../components/loginAlert';
import { Modal } from '../../components/modal';
import { createStyles, useStyles, useThemeValue } from '../../theme';
import {
  hasReblogged,
  listedOptions,
  POST_OPTIONS,
  postLinkPath,
  reblogFailure,
  shareMessage,
  shortChainMessage,
  type PostOption,
} from './postOptions';

/** A post as the options read it. */
export interface OptionsSheetPost {
  /**
   * The fields are `unknown`, so `run` turns author and permlink into strings itself; an absent
   * one becomes an empty string.
   */
  author?: unknown;
  permlink?: unknown;
  url?: unknown;
  title?: unknown;
  community?: unknown;
  stats?: unknown;
  /**
   * The whole post goes on to the editor and the translation sheet, so fields that are not read
   * here must be allowed through.
   */
  [field: string]: unknown;
}

export interface PostOptionsHandle {
  show: (post?: OptionsSheetPost | null) => void;
}

export interface TranslationSheetHandle {
  show: (post: OptionsSheetPost) => void;
}

export interface PostOptionsModalProps {
  /**
   * The blog pin options need a non-empty value here as well as a logged-in author; without it
   * even the user's own post lists neither.
   */
  pageType?: string;
  isWave?: boolean;
  postTranslationModalRef?: { current: TranslationSheetHandle | null };
  ref?: Ref<PostOptionsHandle>;
}

/**
 * These delays start once the sheet has been told to close. Share, report and translate count from
 * the press, the copy toast from the end of the clipboard write.
 */
const COPY_TOAST_MS = 300;
const SHARE_MS = 500;
const REPORT_MS = 300;
const TRANSLATE_MS = 700;

const themed = createStyles({
  sheet: { paddingBottom: 24, maxHeight: '80%' },
  row: { paddingVertical: 14, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 15, color: '$primaryBlack' },
  done: { marginStart: 8 },
});

/** The actions on one post or wave: each row closes the sheet, then acts. */
export const PostOptionsModal = ({
  pageType,
  isWave = false,
  postTranslationModalRef,
  ref,
}: PostOptionsModalProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const username = useAppSelector((state) => state.account.currentAccount?.username);
  const isLoggedIn = useAppSelector((state) => state.application.isLoggedIn);
  const doneColour = useThemeValue('$primaryBlue');
  const subscriptions = useAppSelector((state) => state.communities.subscribedCommunities.data);
  const userActivity = useUserActivityMutation();
  // Closing leaves the post in place and only `isOpen` changes. Clearing it would switch the rows
  // to the full option list while the sheet slides away.
  const [post, setPost] = useState<OptionsSheetPost | null>(null);
  const [isOpen, setOpen] = useState(false);
  const reblogCache = useRebloggedByCache();
  // Who reblogged the post is read while its sheet is open to a logged-in user, whose own
  // reblog the sheet then shows.
  const rebloggedBy = useRebloggedByQuery(
    isOpen && isLoggedIn && post ? String(post.author ?? '') : undefined,
    isOpen && isLoggedIn && post ? String(post.permlink ?? '') : undefined,
  );
  // An unread list or a missing username gives false, so the check mark appears only once the
  // answer names this user.
  const isReblogged = hasReblogged(rebloggedBy.data, username ?? '');
  // Ids stay here after their timers have fired; clearing a fired timer does nothing, so they need
  // no removal one by one.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const text = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const toast = useCallback(
    (id: string) => dispatch(toastNotification(text(id))),
    [dispatch, text],
  );

  const clearTimers = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };
  // The first render's `clearTimers` is good enough at unmount, since it reads the ref, which is
  // the same object in every render.
  useEffect(() => clearTimers, []);
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  useImperativeHandle(
    ref,
    () => ({
      show: (next) => {
        // Returns before any state changes, so a sheet that is already open keeps its post.
        if (!next) {
          showAlert(
            text('alert.something_wrong'),
            'Post content not passed for viewing post options',
          );
          return;
        }
        // Drops what the previous post still had waiting: a share pressed 200 ms ago has 300 ms to
        // go and will not open over the new sheet.
        clearTimers();
        setPost(next);
        setOpen(true);
      },
    }),
    [text],
  );

  const options: PostOption[] = post
    ? listedOptions(post, { pageType, isWave, username, subscriptions })
    : [...POST_OPTIONS];

  const failAlert = (error: unknown) => showAlert(text('alert.fail'), failureText(error, intl));

  // Gives the account and PIN for a write, or null after it has shown the login alert itself.
  // Callers must stop on null and need not tell the user anything more.
  const writer = () => {
    const { account, application } = store.getState();
    if (!application.isLoggedIn || !account.currentAccount) {
      showLoginAlert({ intl });
      return null;
    }
    return { account: account.currentAccount as CurrentAccount, pin: application.pin };
  };

  // Takes the post as an argument, so a later `show` cannot change what a running action works on.
  // `press` discards the promise, so failed chain writes and bookmarks are caught in their own
  // cases.
  const run = async (option: PostOption, entry: OptionsSheetPost) => {
    const author = String(entry.author ?? '');
    const permlink = String(entry.permlink ?? '');
    const link = getPostUrl(postLinkPath(entry, isWave));
    const { application } = store.getState();
    switch (option) {
      case 'promote':
      case 'boost': {
        const params =
          option === 'promote'
            ? { from: 1, permlink: `${author}/${permlink}`, redeemType: 'promote' }
            : { from: 2, permlink: `${author}/${permlink}`, redeemType: 'boost' };
        // With the PIN screen due, the redeem screen and its params travel inside that screen's
        // params. Otherwise a logged-in user goes there directly, and a logged-out one stays where
        // they are.
        if (application.isPinCodeOpen) {
          navigate({
            name: ROUTES.SCREENS.PINCODE,
            params: { navigateTo: ROUTES.SCREENS.REDEEM, navigateParams: params },
          });
        } else if (application.isLoggedIn) {
          navigate({ name: ROUTES.SCREENS.REDEEM, params });
        }
        return;
      }
      case 'copy': {
        const copied = await writeToClipboard(link);
        later(COPY_TOAST_MS, () => toast(copied ? 'alert.copied' : 'alert.fail'));
        return;
      }
      case 'reply':
        if (application.isLoggedIn) {
          navigate({
            name: ROUTES.SCREENS.EDITOR,
            key: `editor_post_${permlink}`,
            params: { isReply: true, post: entry },
          });
        }
        return;
      case 'translate':
        if (postTranslationModalRef) {
          setTimeout(() => postTranslationModalRef.current?.show(entry), TRANSLATE_MS);
        }
        return;
      case 'reblog': {
        const signer = writer();
        if (!signer) return;
        // The same name serves the check before the broadcast and the cache entry after it; two
        // different names would let a repeat through.
        const reblogger = String(signer.account.name ?? signer.account.username ?? '');
        // The chain takes the same reblog twice and counts it once: a second one is refused
        // here, before it is broadcast or earns its points again.
        if (hasReblogged(await reblogCache.readNow(author, permlink), reblogger)) {
          toast('alert.already_rebloged');
          return;
        }
        try {
          const result = await reblog(writeAccountOf(signer.account), signer.pin, author, permlink);
          // Reached only when the broadcast has resolved, so a failed reblog leaves the cache
          // without this user.
          reblogCache.markReblogged(reblogger, author, permlink);
          const transactionId = (result as { id?: string } | undefined)?.id;
          userActivity.mutate({ pointsTy: PointActivityIds.REBLOG, transactionId });
          toast('alert.success_rebloged');
        } catch (error) {
          warn('Failed to reblog', error);
          const kind = reblogFailure(error);
          // Too few resource credits raise the offer instead of a toast; the other two kinds
          // differ only in their message.
          if (kind === 'rc') dispatch(setRcOffer(true));
          else toast(kind === 'already' ? 'alert.already_rebloged' : 'alert.fail');
        }
        return;
      }
      case 'pin-blog':
      case 'unpin-blog': {
        const signer = writer();
        if (!signer) return;
        const about = (signer.account.about ?? {}) as { profile?: Record<string, unknown> };
        // Spreading the present profile keeps its other fields beside the changed `pinned`.
        // Unpinning writes null and does not remove the key; an account without a profile starts
        // from an empty one.
        const profile = { ...about.profile, pinned: option === 'pin-blog' ? permlink : null };
        try {
          await profileUpdate(profile, signer.pin, writeAccountOf(signer.account));
        } catch (error) {
          warn('Failed to pin on the blog', error);
          failAlert(error);
          return;
        }
        // Read again after the broadcast, so other account fields that changed in the meantime are
        // not overwritten with the values from before it.
        const current = store.getState().account.currentAccount as CurrentAccount;
        const currentAbout = (current.about ?? {}) as Record<string, unknown>;
        // An own-profile tab watches `about.profile.pinned` in the store and reloads its posts
        // when this changes it.
        dispatch(updateCurrentAccount({ ...current, about: { ...currentAbout, profile } }));
        toast('alert.successful');
        return;
      }
      case 'pin-community':
      case 'unpin-community': {
        const signer = writer();
        if (!signer) return;
        try {
          // One call does both: the last argument is true to unpin. The two options are listed
          // only for a post whose `community` is a non-empty string, so the conversion never
          // yields "undefined".
          await pinCommunityPost(
            writeAccountOf(signer.account),
            signer.pin,
            String(entry.community),
            author,
            permlink,
            option === 'unpin-community',
          );
          toast('alert.successful');
        } catch (error) {
          warn('Failed to pin in the community', error);
          failAlert(error);
        }
        return;
      }
      case 'edit-history':
        navigate({
          name: ROUTES.SCREENS.EDIT_HISTORY,
          params: { author: author || '', permlink: permlink || '' },
        });
        return;
      case 'share':
        later(SHARE_MS, () => {
          urlSharing
            .shareText(shareMessage(entry, link))
            .then((outcome) => {
              // Only the copied outcome gets a toast; any other one passes silently.
              if (outcome === 'copied') toast('alert.copied');
            })
            .catch((error: unknown) => {
              warn('Failed to share', error);
              toast('alert.fail');
            });
        });
        return;
      case 'bookmarks': {
        // Serves as the login check alone; the account it returns is not used.
        if (!writer()) return;
        try {
          await addBookmark(author, permlink);
          toast('bookmarks.added');
        } catch (error) {
          warn('Failed to bookmark', error);
          toast('alert.fail');
        }
        return;
      }
      case 'mute': {
        // The mute row is listed on the user's own posts too, so this is what keeps an account
        // from muting itself. It stands before `writer`, so no login alert appears in that case.
        if (!author || author === username) return;
        const signer = writer();
        if (!signer) return;
        const follower = String(signer.account.name ?? signer.account.username);
        try {
          await ignoreUser(writeAccountOf(signer.account), signer.pin, {
            follower,
            following: author,
          });
        } catch (error) {
          warn('Failed to mute', error);
          // Looks for the phrase anywhere in the message, whereas `reblogFailure` wants it after a
          // ": ".
          if (shortChainMessage(error).includes('wait to transact')) dispatch(setRcOffer(true));
          else failAlert(error);
          // Leaves before the local list is touched, so a refused mute does not hide the author's
          // posts.
          return;
        }
        const current = store.getState().account.currentAccount as CurrentAccount;
        const mutes = current.mutes ?? [];
        // Keeps the list free of duplicates, with the newest first: muting alice with ['bob']
        // stored gives ['alice', 'bob'].
        if (!mutes.includes(author)) {
          dispatch(updateCurrentAccount({ ...current, mutes: [author, ...mutes] }));
        }
        toast('alert.success_mute');
        return;
      }
      case 'report':
        // Nothing is sent at this point: the delayed step only asks, and the report goes out from
        // the confirm button.
        later(REPORT_MS, () =>
          dispatch(
            showActionModal({
              title: text('report.confirm_report_title'),
              body: text('report.confirm_report_body'),
              buttons: [
                { textId: 'alert.cancel', onPress: () => undefined },
                {
                  textId: 'alert.confirm',
                  onPress: () => {
                    addReport('content', String(entry.url ?? ''))
                      .then(() => toast('report.added'))
                      .catch((error: unknown) => {
                        warn('Failed to report', error);
                        toast('alert.fail');
                      });
                  },
                },
              ],
            }),
          ),
        );
        return;
      default:
        return;
    }
  };

  const press = (option: PostOption) => {
    // Closing does not clear `post`, so the check below still sees the post whose row was pressed.
    setOpen(false);
    if (post) void run(option, post);
  };

  return (
    <Modal
      isOpen={isOpen}
      isBottomModal
      handleOnModalClose={() => setOpen(false)}
      animationType="slide"
      testID="post-options"
    >
      <ScrollView style={styles.sheet}>
        {options.map((option) => {
          const label = text(`post_dropdown.${option}`).toLocaleUpperCase();
          // Only the reblog row can be done. The other rows leave `aria-pressed` undefined, so
          // they are not presented as toggles.
          const isDone = option === 'reblog' && isReblogged;
          return (
            <TouchableOpacity
              key={option}
              style={styles.row}
              onPress={() => press(option)}
              accessibilityRole="button"
              accessibilityLabel={label}
              aria-pressed={option === 'reblog' ? isDone : undefined}
              testID={`post-option-${option}`}
            >
              <Text style={styles.label}>{label}</Text>
              {isDone ? (
                <View style={styles.done} testID="post-option-done">
                  <Icon iconType="MaterialIcons" name="check" size={18} color={doneColour} />
                </View>
              ) : null}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </Modal>
  );
};
