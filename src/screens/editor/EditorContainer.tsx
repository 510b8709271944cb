/*
 * Joins the editor route to its form. The route's params go into useEditorDrafts, and the drafts
 * object it returns goes both to useEditorSubmit and to EditorScreen, so editing and sending work
 * on the same drafts. The login state and account name come from the store. The screen hands its
 * fields back through the submit and schedule handlers.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { setAllowSpkPublishing } from '@/core/actions/editorActions';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { GestureRoot } from '@/platform/gestureRoot';
import { createStyles, useStyles } from '@/ui';

import { EditorScreen } from './EditorScreen';
import { useEditorDrafts, type EditorRouteParams } from './useEditorDrafts';
import { useEditorSubmit } from './useEditorSubmit';

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
});

/** The editor route: opens and keeps the drafts, holds the post's options and publishes. */
export const EditorContainer = () => {
  const styles = useStyles(themed);
  const route = useRoute();
  const dispatch = useAppDispatch();
  // A route opened without params counts as an empty object, so reading params.files gives
  // undefined and does not throw.
  const params = (route.params ?? {}) as EditorRouteParams;
  const isLoggedIn = useAppSelector((state) => state.application.isLoggedIn);
  const username = useAppSelector((state) => String(state.account.currentAccount?.name ?? ''));
  const drafts = useEditorDrafts(params);
  const { isPostSending, handleOnSubmit, handleSchedulePress } = useEditorSubmit(drafts);

  // True for a new post alone; the flag is set again when the drafts turn out to be a reply or an
  // edit.
  useEffect(() => {
    dispatch(setAllowSpkPublishing(!drafts.isReply && !drafts.isEdit));
  }, [dispatch, drafts.isEdit, drafts.isReply]);

  return (
    <GestureRoot style={styles.screen} testID={`screen-${route.name}`}>
      <SafeAreaView style={styles.screen} edges={['bottom']}>
        <EditorScreen
          drafts={drafts}
          isLoggedIn={isLoggedIn}
          username={username}
          isPostSending={isPostSending}
          paramFiles={params.files}
          handleOnSubmit={handleOnSubmit}
          handleSchedulePress={(date, fields) => void handleSchedulePress(date, fields)}
        />
      </SafeAreaView>
    </GestureRoot>
  );
};
