/*
 * Shows the user's snippets in a full-screen sheet and lets a logged-in user add to them. The list
 * is fed by a query, and a tap on a row passes that snippet's body to the caller. Adding and
 * editing share one inner form, whose state lives in the sheet: the id there tells the two apart,
 * null for a new snippet and the snippet's own id for an edit. A save goes out as a mutation and
 * the form closes without waiting for it. Deleting stays inside the row and needs a confirmation
 * first.
 */
import { useState } from 'react';
import { useIntl } from 'react-intl';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { showAlert } from '@/platform/alert';
import type { Snippet } from '@/services/backend/snippets';
import {
  useSnippetDeleteMutation,
  useSnippetsMutation,
  useSnippetsQuery,
} from '@/services/queries/snippetQueries';
import {
  createStyles,
  IconButton,
  MainButton,
  Modal,
  TextButton,
  useStyles,
  useThemeValue,
} from '@/ui';

const themed = createStyles({
  list: { flexGrow: 1, paddingBottom: 96 },
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  rowOdd: { backgroundColor: '$primaryLightBackground' },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: '$primaryBlack' },
  body: { fontSize: 13, color: '$primaryDarkGray', marginTop: 4 },
  empty: { textAlign: 'center', marginTop: 40, color: '$iconColor', fontSize: 15 },
  add: { position: 'absolute', right: 16, bottom: 24, width: 150 },
  form: { padding: 16 },
  input: {
    borderWidth: 1,
    borderColor: '$borderColor',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: '$primaryBlack',
    marginBottom: 12,
  },
  titleInput: { minHeight: 35 },
  bodyInput: { height: 100, textAlignVertical: 'top' },
  formButtons: { flexDirection: 'row', justifyContent: 'flex-end' },
});

interface SnippetItemProps {
  snippet: Snippet;
  index: number;
  onSelect: (body: string) => void;
  onEditPress: () => void;
}

/**
 * One row of the list. The tap target is the whole row, with the edit and delete buttons nested in
 * it, and those two are drawn just for a snippet with an id, since both actions need one to say
 * which snippet they mean.
 */
const SnippetItem = ({ snippet, index, onSelect, onEditPress }: SnippetItemProps) => {
  const intl = useIntl();
  const styles = useStyles(themed);
  const iconColor = useThemeValue('$iconColor');
  // The mutation belongs to this row, so its pending state swaps the delete button for a spinner
  // here and leaves the other rows alone. While the spinner stands there, the row offers no second
  // delete.
  const remove = useSnippetDeleteMutation();
  // Nothing is deleted by the press itself: the mutation starts from the confirm button, and the
  // cancel button has no handler, so choosing it leaves the snippet as it is.
  const confirmRemove = () =>
    showAlert(
      intl.formatMessage({ id: 'snippets.title_remove_confirmation' }),
      intl.formatMessage({ id: 'snippets.message_remove_confirmation' }),
      [
        { text: intl.formatMessage({ id: 'snippets.btn_cancel' }), style: 'cancel' },
        {
          text: intl.formatMessage({ id: 'snippets.btn_confirm' }),
          onPress: () => remove.mutate(snippet.id),
        },
      ],
    );
  // The index starts at 0, so rows 1, 3 and 5 get the tinted background and rows 0, 2 and 4 stay
  // plain.
  return (
    <TouchableOpacity
      style={[styles.row, index % 2 === 1 && styles.rowOdd]}
      onPress={() => onSelect(snippet.body)}
      testID="snippet-item"
    >
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1}>
          {snippet.title}
        </Text>
        {!!snippet.id && (
          <>
            <IconButton
              name="pencil"
              iconType="MaterialCommunityIcons"
              size={18}
              color={iconColor}
              onPress={onEditPress}
              accessibilityLabel="snippet-edit"
              testID="snippet-edit"
            />
            {remove.isPending ? (
              <ActivityIndicator />
            ) : (
              <IconButton
                name="delete"
                iconType="MaterialCommunityIcons"
                size={18}
                color={iconColor}
                onPress={confirmRemove}
                accessibilityLabel="snippet-delete"
                testID="snippet-delete"
              />
            )}
          </>
        )}
      </View>
      <Text style={styles.body} numberOfLines={2}>
        {snippet.body}
      </Text>
    </TouchableOpacity>
  );
};

/**
 * The inner form's whole state in one object, so opening it for a snippet sets the id and both
 * texts in a single update and they can't belong to different snippets.
 */
interface EditorForm {
  open: boolean;
  id: string | null;
  title: string;
  body: string;
}

/**
 * The blank form. The add button spreads it with open set to true, which clears the id and any
 * text left from an earlier edit; without that, a new snippet would be saved under the old id.
 */
const CLOSED: EditorForm = { open: false, id: null, title: '', body: '' };

export interface SnippetsModalProps {
  isOpen: boolean;
  onClose: () => void;
  handleOnSelect: (body: string) => void;
}

/** The user's snippets: tap one to insert it; add, edit and delete them here. */
export const SnippetsModal = ({ isOpen, onClose, handleOnSelect }: SnippetsModalProps) => {
  const intl = useIntl();
  const styles = useStyles(themed);
  const placeholderColor = useThemeValue('$iconColor') as string;
  // Being logged in decides about the add button alone; the list is drawn either way.
  const isLoggedIn = useAppSelector((state) => state.application.isLoggedIn);
  const [form, setForm] = useState<EditorForm>(CLOSED);
  const save = useSnippetsMutation();

  // Saves new and edited snippets alike: the id goes along as it is, null after the add button and
  // the snippet's id after the pencil.
  const saveSnippet = () => {
    // An empty title or an empty body stops the save with an alert. The form stays open and keeps
    // what was typed, so the user can fill in the missing half.
    if (!form.title || !form.body) {
      showAlert(intl.formatMessage({ id: 'snippets.message_incomplete' }));
      return;
    }
    save.mutate({ id: form.id, title: form.title, body: form.body });
    // Closing flips just the open flag. The id stays in the state, so the heading, which is chosen
    // by it, doesn't change from edit to add while the form slides away. The leftover values do no
    // harm, because both ways of opening the form set all four fields anew.
    setForm({ ...form, open: false });
  };

  return (
    <Modal
      isOpen={isOpen}
      isFullScreen
      isCloseButton
      animationType="slide"
      title={intl.formatMessage({ id: 'editor.snippets' })}
      handleOnModalClose={onClose}
      testID="snippets-sheet"
    >
      {isOpen && (
        <SnippetsList
          onSelect={handleOnSelect}
          onEdit={(snippet) =>
            setForm({ open: true, id: snippet.id, title: snippet.title, body: snippet.body })
          }
        />
      )}
      {isLoggedIn && (
        <View style={styles.add}>
          <MainButton
            iconName="plus"
            iconType="MaterialCommunityIcons"
            text={intl.formatMessage({ id: 'snippets.btn_add' })}
            onPress={() => setForm({ ...CLOSED, open: true })}
            testID="snippet-add"
          />
        </View>
      )}
      <Modal
        isOpen={form.open}
        isFullScreen
        animationType="slide"
        title={intl.formatMessage({
          id: form.id ? 'snippets.title_edit_snippet' : 'snippets.title_add_snippet',
        })}
        handleOnModalClose={() => setForm({ ...form, open: false })}
        testID="snippet-editor"
      >
        <View style={styles.form}>
          <TextInput
            style={[styles.input, styles.titleInput]}
            value={form.title}
            onChangeText={(title) => setForm({ ...form, title })}
            maxLength={250}
            multiline
            autoFocus
            placeholder={intl.formatMessage({ id: 'snippets.placeholder_title' })}
            placeholderTextColor={placeholderColor}
            testID="snippet-title"
          />
          <TextInput
            style={[styles.input, styles.bodyInput]}
            value={form.body}
            onChangeText={(body) => setForm({ ...form, body })}
            multiline
            placeholder={intl.formatMessage({ id: 'snippets.placeholder_body' })}
            placeholderTextColor={placeholderColor}
            testID="snippet-body"
          />
          <View style={styles.formButtons}>
            <TextButton
              text={intl.formatMessage({ id: 'snippets.btn_close' })}
              onPress={() => setForm({ ...form, open: false })}
            />
            <TextButton
              text={intl.formatMessage({ id: 'snippets.btn_save' })}
              onPress={saveSnippet}
              testID="snippet-save"
            />
          </View>
        </View>
      </Modal>
    </Modal>
  );
};

/**
 * The list is a component of its own because the sheet mounts it just while it is open: the query
 * hook then starts with the opening and not with the editor.
 */
const SnippetsList = ({
  onSelect,
  onEdit,
}: {
  onSelect: (body: string) => void;
  onEdit: (snippet: Snippet) => void;
}) => {
  const intl = useIntl();
  const styles = useStyles(themed);
  const query = useSnippetsQuery();
  // There is no data before the first load, and the empty array makes the list draw its empty
  // state: a spinner during that first load, the text about no snippets afterwards. Later fetches
  // show in the pull-to-refresh control instead, which follows isFetching.
  const snippets = query.data ?? [];
  return (
    <FlatList
      data={snippets}
      keyExtractor={(_item, index) => String(index)}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => (
        <SnippetItem
          snippet={item}
          index={index}
          onSelect={onSelect}
          onEditPress={() => onEdit(item)}
        />
      )}
      ListEmptyComponent={
        query.isLoading ? (
          <ActivityIndicator style={{ marginTop: 40 }} />
        ) : (
          <Text style={styles.empty}>
            {intl.formatMessage({ id: 'snippets.label_no_snippets' })}
          </Text>
        )
      }
      refreshControl={
        <RefreshControl refreshing={query.isFetching} onRefresh={() => void query.refetch()} />
      }
    />
  );
};
