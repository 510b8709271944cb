/*
 * Decides what the post editor opens with and keeps its text in two places, a copy on the device
 * and a draft on the backend. Replies, edits, shared text and a new post's device copy are read
 * from the store during the first render; a named draft, or the offer of the newest one, comes
 * later from the backend through one effect. A backend save first writes the last reported fields
 * to the device, so a failed request leaves them there. The draft id, options and saved flag live
 * in state for rendering and in refs for callbacks that outlast a render.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { useStore } from 'react-redux';

import { deleteDraftCacheEntry, updateDraftCache } from '@/core/actions/cacheActions';
import { removeBeneficiaries, setBeneficiaries } from '@/core/actions/editorActions';
import { toastNotification } from '@/core/actions/uiActions';
import {
  beneficiariesKey,
  rowsToSave,
  tempBeneficiariesKey,
} from '@/core/publishing/beneficiaryRows';
import type { BeneficiaryEntry } from '@/core/publishing/commentOptions';
import { extract3SpeakIds } from '@/core/publishing/bodyUrls';
import { extractMetadata, makeJsonMetadata } from '@/core/publishing/postMetadata';
import { replyMediaUrlsOf, replyOpeningBody } from '@/core/publishing/replyMedia';
import { warn } from '@/core/reporting/warn';
import type { RootState } from '@/core/store/store';
import { useAppDispatch } from '@/core/store/hooks';
import { postBodySummary } from '@/render';
import { addDraft, getDrafts, updateDraft } from '@/services/backend/drafts';
import type { DraftRecord } from '@/services/backend/converters';
import { draftsQueryKey, sortDrafts } from '@/services/queries/draftQueries';
import type { MediaItem } from '@/services/queries/mediaQueries';
import { QUERIES } from '@/services/queries/queryKeys';
import { speakQueries, videoUploadsQueryKey } from '@/services/queries/speakQueries';
import type { SharedMediaFile } from '@/ui/publishing/uploads/UploadsGalleryModal';

import {
  deviceEntry,
  editDraftKey,
  hasContent,
  isKeptEditCurrent,
  newestDraft,
  newPostDraftKey,
  pickDraft,
  replyDraftKey,
  type DraftPost,
  type EditorFields,
} from './editorDrafts';

/**
 * The flags are not exclusive: with both isEdit and isReply set, the edit wins for the opening
 * text and for the device key.
 */
export interface EditorRouteParams {
  draftId?: string;
  community?: string[];
  post?: Record<string, unknown> & { author: string; permlink: string };
  /**
   * Read for truthiness, so any non-empty string means a reply.
   */
  isReply?: boolean | string;
  isEdit?: boolean;
  /**
   * The first address is the one used for the opening body.
   */
  replyMediaUrls?: string[];
  hasSharedIntent?: boolean;
  /** What was shared into the app: texts, and files the media panel uploads. */
  files?: (SharedMediaFile & { text?: string })[];
  tags?: string[];
}

/**
 * A backend draft carries the reward type, thumbnail and description in its metadata; shouldReblog
 * is not saved with it.
 */
export interface PostOptions {
  rewardType: string;
  thumbUrl: string;
  shouldReblog: boolean;
  postDescription: string;
}

const DEFAULT_OPTIONS: PostOptions = {
  rewardType: 'default',
  thumbUrl: '',
  shouldReblog: false,
  postDescription: '',
};

/**
 * Gives an empty string when no account is current, which saveCurrentDraft takes as a reason to
 * write nothing.
 */
const usernameOf = (state: RootState) => String(state.account.currentAccount?.name ?? '');

/**
 * The video records of the videos a body references, by their ids, from the user's video list
 * as the gallery keeps it; false when the body references none of them.
 */
export const draftVideos = (
  body: string,
  videos: MediaItem[] | undefined,
): Record<string, NonNullable<MediaItem['speakData']>> | false => {
  const found: Record<string, NonNullable<MediaItem['speakData']>> = {};
  for (const id of extract3SpeakIds({ body })) {
    // An id without a record in the list is left out, and a list not loaded yet counts as empty.
    const record = (videos ?? []).find((item) => item._id === id)?.speakData;
    if (record) found[id] = record;
  }
  return Object.keys(found).length > 0 ? found : false;
};

/** The options a draft's metadata brings: its first image, reward type and description. */
const optionsFromMeta = (
  meta: Record<string, unknown> | null | undefined,
  current: PostOptions,
): PostOptions => {
  // Without metadata the same object comes back, so a state update with it changes nothing.
  if (!meta) return current;
  const image = Array.isArray(meta.image) ? meta.image : [];
  // A field that is missing or not a string keeps its current value, so partial metadata cannot
  // blank an option.
  return {
    ...current,
    thumbUrl: typeof image[0] === 'string' ? image[0] : current.thumbUrl,
    rewardType: typeof meta.rewardType === 'string' ? meta.rewardType : current.rewardType,
    postDescription:
      typeof meta.description === 'string' ? meta.description : current.postDescription,
  };
};

/** What a reply, an edit or shared text opens with, read from the device copies at once. */
const openingDraft = (state: RootState, params: EditorRouteParams) => {
  const username = usernameOf(state);
  const drafts = state.cache.draftsCollection ?? {};
  const post = params.post;
  let draftId: string | null = null;
  let draftPost: DraftPost | null = null;
  if (params.isReply && post && !params.isEdit) {
    draftId = replyDraftKey(username, post);
    // The entry's author is checked as well as the key, so a copy stored under another account is
    // not shown.
    const entry = drafts[draftId]?.author === username ? drafts[draftId] : undefined;
    const stored = entry?.body ?? '';
    // The quick reply's image comes along, also with no text: what was picked is never dropped.
    const image = params.replyMediaUrls?.[0] ?? replyMediaUrlsOf(entry)[0];
    draftPost = { body: replyOpeningBody(stored, image) };
  }
  if (params.isEdit && post) {
    const kept = drafts[editDraftKey(username, post)];
    const meta = post.json_metadata as { tags?: unknown } | undefined;
    const tags = Array.isArray(meta?.tags) ? (meta.tags as string[]) : [];
    // Title, body and tags come together from one source, the kept copy or the post. Empty tag
    // text is handled apart because splitting it at commas would give one empty tag instead of
    // none.
    draftPost =
      kept?.author === username && kept.body && isKeptEditCurrent(kept, post)
        ? { title: kept.title ?? '', body: kept.body, tags: kept.tags ? kept.tags.split(',') : [] }
        : {
            title: typeof post.title === 'string' ? post.title : '',
            body: typeof post.markdownBody === 'string' ? post.markdownBody : '',
            tags,
          };
  }
  const device = drafts[newPostDraftKey(username)];
  const isNewPost = !params.isEdit && !params.isReply && !params.draftId && !params.hasSharedIntent;
  // A logged-out user gets the device copy without a backend read. A logged-in one gets it when it
  // holds a title, body or tags; otherwise the hook's opening effect asks the backend.
  const deviceFirst =
    isNewPost &&
    (!state.application.isLoggedIn || (device && device.updated > 0 && hasContent(device)));
  if (deviceFirst) {
    draftPost = pickDraft(device?.author === username ? device : undefined, undefined) ?? null;
  }
  // When several texts were shared, the last one becomes the snippet; files without text are
  // passed over here.
  const texts = params.hasSharedIntent ? (params.files ?? []).filter((file) => file.text) : [];
  return {
    draftId,
    draftPost,
    deviceFirst,
    options: optionsFromMeta(draftPost?.meta, DEFAULT_OPTIONS),
    sharedSnippetText: texts[texts.length - 1]?.text ?? null,
  };
};

/**
 * The editor's drafts: what opens in the form, the device copy written after each pause and
 * the backend copy written on request. Once the content went out, no draft is saved any more.
 */
/** The editor asks for the keyboard this long after it opens. */
const KEYBOARD_REQUEST_DELAY_MS = 50;

/**
 * The route parameters choose the opening once, at mount. Afterwards the form reports its fields
 * through updateDraftFields, writes the device copy through saveCurrentDraft and the backend copy
 * through saveDraftToDB, and calls handleFormChanged so that the next backend save is not skipped.
 */
export const useEditorDrafts = (params: EditorRouteParams) => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const queryClient = useQueryClient();
  const builder = speakQueries.useSpeakContentBuilder();
  const isEdit = Boolean(params.isEdit);
  const isReply = Boolean(params.isReply);
  const post = params.post;

  // The function form runs on the first render only, so later writes to the draft cache do not
  // change what was opened.
  const [opening] = useState(() => openingDraft(store.getState(), params));
  const [draftId, setDraftId] = useState<string | null>(opening.draftId);
  const [draftPost, setDraftPost] = useState<DraftPost | null>(opening.draftPost);
  const [isDraftSaved, setIsDraftSaved] = useState(false);
  const [isDraftSaving, setIsDraftSaving] = useState(false);
  const [options, setOptions] = useState<PostOptions>(opening.options);
  // Holds a handler while there are backend drafts to offer, else false.
  const [onLoadDraftPress, setOnLoadDraftPress] = useState<(() => void) | false>(false);
  const [sharedSnippetText] = useState<string | null>(opening.sharedSnippetText);
  // A reply asks for the keyboard at once; every editor asks for it just after opening.
  const [autoFocusText, setAutoFocusText] = useState(isReply);
  useEffect(() => {
    const timer = setTimeout(() => setAutoFocusText(true), KEYBOARD_REQUEST_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const mounted = useRef(true);
  // Once true, neither the device copy nor the backend copy is written. The hook only reads this
  // ref; it is handed out to be set.
  const submittedRef = useRef(false);
  // While true, device copies are held back; backend saves do not test it themselves.
  const sendingRef = useRef(false);
  // The fields as last reported by the form, which may be newer than those passed to a backend
  // save.
  const lastFields = useRef<EditorFields | undefined>(undefined);
  const draftIdRef = useRef<string | null>(opening.draftId);
  const optionsRef = useRef(options);
  // Without a dependency list this runs after every render, so a save reads the options last
  // rendered without being rebuilt for each change.
  useEffect(() => {
    optionsRef.current = options;
  });

  const isDraftSavedRef = useRef(false);
  // The ref changes at once and the state with the next render, so a save called in between
  // already sees the new flag.
  const setDraftSaved = useCallback((flag: boolean) => {
    isDraftSavedRef.current = flag;
    setIsDraftSaved(flag);
  }, []);

  // Ref and state must change together: the ref picks the keys for later saves, the state tells
  // the screen.
  const changeDraftId = useCallback((id: string | null) => {
    draftIdRef.current = id;
    setDraftId(id);
  }, []);

  const applyMeta = useCallback(
    (meta: Record<string, unknown> | null | undefined, backendId?: string) => {
      if (!meta) return;
      setOptions((current) => optionsFromMeta(meta, current));
      // Beneficiaries are stored per draft, so they are taken over only when the backend id to
      // file them under is known.
      if (backendId && Array.isArray(meta.beneficiaries)) {
        const username = usernameOf(store.getState());
        dispatch(
          setBeneficiaries(
            backendId,
            rowsToSave(meta.beneficiaries as BeneficiaryEntry[], username),
          ),
        );
      }
    },
    [dispatch, store],
  );

  const loadDraft = useCallback(
    (backend?: DraftRecord) => {
      const username = usernameOf(store.getState());
      // A backend draft has its device copy under its own id; without one the new post's copy is
      // looked up.
      const key = backend?._id ?? newPostDraftKey(username);
      const device = store.getState().cache.draftsCollection?.[key];
      const picked = pickDraft(device?.author === username ? device : undefined, backend);
      // With nothing to show, the form and the draft id stay as they are.
      if (!picked) return;
      // Set even when the device copy was picked, so the next save updates this draft instead of
      // adding another.
      if (backend) changeDraftId(backend._id);
      setDraftPost(picked);
      applyMeta(picked.meta, backend?._id);
    },
    [applyMeta, changeDraftId, store],
  );

  const readDrafts = useCallback(
    () =>
      queryClient.fetchQuery({
        queryKey: draftsQueryKey(store.getState().account.currentAccount?.username),
        // The list is copied before sorting, so the array getDrafts returned keeps its order.
        queryFn: async () => sortDrafts([...(await getDrafts())]),
      }),
    [queryClient, store],
  );

  // Opening: a named draft, a reply, an edit, shared text, or the offer of backend drafts.
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time in development, which would leave it false.
    mounted.current = true;
    let openedWithDraft = false;

    if (params.draftId) {
      openedWithDraft = true;
      const wanted = params.draftId;
      void readDrafts()
        .then((list) => {
          const found = list.find((draft) => draft._id === wanted);
          // An id the backend does not know is dropped: the form saves as a new draft.
          loadDraft(found);
        })
        .catch((error: unknown) => {
          warn('Could not read the drafts', error);
          // When the read fails, the new post's device copy is tried in place of the named draft.
          loadDraft();
        });
    }
    if (isReply && post && !isEdit) openedWithDraft = true;
    // What is left is a plain new post. If its device copy did not open already, the backend
    // drafts are offered but not loaded unasked.
    if (!isEdit && !openedWithDraft && !params.hasSharedIntent) {
      if (!opening.deviceFirst) {
        void readDrafts()
          .then((list) => {
            if (!mounted.current || list.length === 0) return;
            // The setter calls a function it is given to compute the next state, so the outer
            // function is needed to store the inner one as the handler.
            setOnLoadDraftPress(() => () => {
              const newest = newestDraft(list);
              if (newest) loadDraft(newest);
            });
          })
          .catch((error: unknown) => {
            warn('Could not read the drafts', error);
            loadDraft();
          });
      }
    }
    return () => {
      mounted.current = false;
    };
    // Opening runs once per editor; later changes of the route do not reopen it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The device key of the form: an edit's own, the draft's or reply's, or the new post's. */
  const deviceKey = useCallback(() => {
    // For user alice editing bob's post "trip" the key is "alice/edit/bob/trip"; the edit comes
    // first, so its text does not land in another draft's copy.
    const username = usernameOf(store.getState());
    if (isEdit && post) return editDraftKey(username, post);
    return draftIdRef.current ?? newPostDraftKey(username);
  }, [isEdit, post, store]);

  const saveCurrentDraft = useCallback(
    (fields: EditorFields) => {
      // Both refs are read at call time, so a delayed save that fires during or after sending
      // writes nothing and cannot bring the sent text back as a draft.
      if (sendingRef.current || submittedRef.current) return;
      const username = usernameOf(store.getState());
      if (!username) return;
      dispatch(updateDraftCache(deviceKey(), deviceEntry(fields, username)));
    },
    [deviceKey, dispatch, store],
  );

  const updateDraftFields = useCallback((fields: EditorFields) => {
    // Kept in a ref so that reporting fields does not render the editor again.
    lastFields.current = fields;
  }, []);

  const getBeneficiaries = useCallback((): BeneficiaryEntry[] => {
    const state = store.getState();
    // A form not yet saved has no id, and the key is then built from the username alone.
    const key = beneficiariesKey(usernameOf(state), draftIdRef.current ?? undefined);
    return state.editor.beneficiariesMap?.[key] ?? [];
  }, [store]);

  // Writes the device copy, then creates or updates the backend draft. With saveAsNew it always
  // creates one, even when a draft is open or nothing changed since the last save. Failures end in
  // a toast and are not thrown to the caller.
  const saveDraftToDB = useCallback(
    async (fields: EditorFields, saveAsNew = false) => {
      if (submittedRef.current) return;
      if (lastFields.current) {
        try {
          // Done before any check that can end the save. A failure here is only logged, since the
          // backend copy may still succeed.
          saveCurrentDraft(lastFields.current);
        } catch (error) {
          warn('The device copy of the draft was not written', error);
        }
      }
      // Replies and edits have a device copy but no backend draft.
      if (isReply || isEdit) return;
      try {
        // Keeps the list of the body's video thumbnails current.
        builder.build(fields.body);
      } catch {
        // Two unpublished videos: the builder has told the user, and nothing is saved.
        return;
      }
      // Copied before the awaits, so this save keeps the list as this build left it.
      const videoThumbUrls = [...builder.thumbUrlsRef.current];
      // Nothing changed since the last backend save, so no request is made.
      if (isDraftSavedRef.current && !saveAsNew) return;
      const username = usernameOf(store.getState());
      const beneficiaries = getBeneficiaries();
      const summary = postBodySummary({ body: fields.body } as never, 200);
      if (mounted.current) setIsDraftSaving(true);
      // Joined with blanks for the backend while the device copy uses commas; splitDraftTags reads
      // both.
      const tagsText = fields.tags.join(' ');
      const { rewardType, thumbUrl, postDescription } = optionsRef.current;
      // Remembered before the awaits, because creating a draft changes the ref, and the old device
      // copy still has to be deleted under its old key.
      const oldId = draftIdRef.current;
      try {
        const extracted = await extractMetadata({
          body: fields.body,
          thumbUrl,
          videoThumbUrls,
          fetchRatios: false,
        });
        // The reward type and description stored here are what optionsFromMeta reads back when the
        // draft is opened again.
        const meta = makeJsonMetadata(
          {
            ...extracted,
            beneficiaries,
            rewardType,
            // A typed description is kept; an empty one is saved as the body's summary.
            description: postDescription || summary,
            videos: draftVideos(
              fields.body,
              queryClient.getQueryData<MediaItem[]>(
                videoUploadsQueryKey(store.getState().account.currentAccount?.username),
              ),
            ),
          },
          tagsText,
        );
        if (oldId && !saveAsNew) {
          await updateDraft(oldId, fields.title ?? '', fields.body, tagsText, meta);
        } else {
          const list = await addDraft({
            title: fields.title ?? '',
            body: fields.body,
            tags: tagsText,
            meta,
          });
          // The answer is the list of drafts, and its last entry is taken as the new one; its
          // order must therefore be left alone here.
          const created = list[list.length - 1];
          if (!created) throw new Error('The backend answered no drafts');
          if (mounted.current) changeDraftId(created._id);
          // The beneficiaries are filed under the new id before the temporary entry is removed, so
          // at no moment are they missing from the store.
          dispatch(setBeneficiaries(created._id, rowsToSave(beneficiaries, username)));
          dispatch(removeBeneficiaries(tempBeneficiariesKey(username)));
          // The text now has a backend copy. Left in place, the old device copy would open again,
          // as a new post or over the earlier draft.
          dispatch(deleteDraftCacheEntry(oldId ?? newPostDraftKey(username)));
        }
        // The draft is stored even if the editor was closed meanwhile; just the updates of its own
        // state are skipped then.
        if (mounted.current) {
          setDraftSaved(true);
          setIsDraftSaving(false);
        }
        dispatch(toastNotification(intl.formatMessage({ id: 'editor.draft_save_success' })));
        // Matches every query whose key begins with this entry, so draft lists are read again; the
        // save does not wait for that.
        void queryClient.invalidateQueries({ queryKey: [QUERIES.DRAFTS.GET] });
      } catch (error) {
        warn('The draft was not saved', error);
        if (mounted.current) {
          setIsDraftSaving(false);
          // Cleared so that the next save tries again instead of stopping at the saved check.
          setDraftSaved(false);
        }
        dispatch(toastNotification(intl.formatMessage({ id: 'editor.draft_save_fail' })));
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      builder.build,
      builder.thumbUrlsRef,
      changeDraftId,
      dispatch,
      getBeneficiaries,
      intl,
      isEdit,
      isReply,
      queryClient,
      saveCurrentDraft,
      store,
    ],
  );

  const handleFormChanged = useCallback(() => setDraftSaved(false), [setDraftSaved]);

  const initialEditor = useCallback(() => {
    // Drops the new post's device copy of the current user; copies under a draft, reply or edit
    // key stay.
    dispatch(deleteDraftCacheEntry(newPostDraftKey(usernameOf(store.getState()))));
  }, [dispatch, store]);

  const changeOption = useCallback(
    <K extends keyof PostOptions>(key: K, value: PostOptions[K]) => {
      setOptions((current) => ({ ...current, [key]: value }));
      // A new reward type or description makes the next backend save run; the other two options
      // leave the saved flag as it is.
      if (key !== 'thumbUrl' && key !== 'shouldReblog') setDraftSaved(false);
    },
    [setDraftSaved],
  );

  // The refs are handed out next to the state so that the sending code can read the current id and
  // options and set the two stop flags without waiting for a render.
  return {
    isEdit,
    isReply,
    post,
    community: params.community ?? [],
    draftId,
    draftPost,
    isDraftSaved,
    isDraftSaving,
    options,
    changeOption,
    onLoadDraftPress,
    sharedSnippetText,
    autoFocusText,
    saveCurrentDraft,
    updateDraftFields,
    saveDraftToDB,
    handleFormChanged,
    initialEditor,
    getBeneficiaries,
    deviceKey,
    draftIdRef,
    optionsRef,
    submittedRef,
    sendingRef,
  };
};

export type EditorDrafts = ReturnType<typeof useEditorDrafts>;
