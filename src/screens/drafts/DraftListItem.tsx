/*
 * Draws one card for a draft, a scheduled post or an unsaved post, and turns its taps into
 * callbacks carrying the card's id. The kind decides which buttons appear and what a tap does, but
 * an active selection overrides the tap, the tag and the delete button, turning them into
 * selection presses. Moving and deleting first ask for confirmation. The busy flags come from the
 * parent and are shared between cards, so each card also remembers locally whether it started the
 * work, and shows a spinner only when both agree.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { getTimeFromNow } from '@/chain/time/dateTime';
import { showAlert } from '@/platform/alert';
import { ScheduledPostStatus } from '@/services/backend/enums';
import { createStyles, IconButton, Tag, UserAvatar, useStyles, useThemeValue } from '@/ui';

/**
 * Schedules have a status button where the other kinds have copy, and unsaved posts have a warning
 * where the other kinds have delete.
 */
export type DraftKind = 'drafts' | 'schedules' | 'unsaved';

/**
 * The text id serves twice: as the button's accessibility label and as the text that a press on
 * the icon reveals.
 */
const STATUS_ICONS: Record<number, { icon: string; color: string; textId: string }> = {
  [ScheduledPostStatus.PENDING]: { icon: 'timer', color: '#c1c5c7', textId: 'schedules.pending' },
  [ScheduledPostStatus.POSTPONED]: {
    icon: 'schedule',
    color: '#c1c5c7',
    textId: 'schedules.postponed',
  },
  [ScheduledPostStatus.PUBLISHED]: {
    icon: 'check-circle',
    color: '#4FD688',
    textId: 'schedules.published',
  },
  [ScheduledPostStatus.ERROR]: { icon: 'error', color: '#e63535', textId: 'schedules.error' },
};
/**
 * Shares the icon and text of the error status but is grey instead of red, so an unrecognised
 * status does not look like a reported failure.
 */
const UNKNOWN_STATUS = { icon: 'error', color: '#c1c5c7', textId: 'schedules.error' };

/**
 * Number lets a status sent as a numeric string find the same entry as the number itself. An
 * undefined status becomes NaN, matches no entry and gets the fallback, so callers always receive
 * an icon.
 */
export const statusIconOf = (status: unknown) => STATUS_ICONS[Number(status)] ?? UNKNOWN_STATUS;

const themed = createStyles({
  card: {
    marginHorizontal: 8,
    marginVertical: 6,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '$primaryBackgroundColor',
    borderWidth: 1,
    borderColor: '$borderColor',
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { marginStart: 8, fontSize: 14, fontWeight: '600', color: '$primaryBlack' },
  tag: { marginHorizontal: 0, marginStart: 8 },
  date: { marginStart: 8, fontSize: 12, color: '$iconColor' },
  image: { width: '100%', height: 180, borderRadius: 6, marginTop: 8 },
  title: { fontSize: 16, fontWeight: '700', color: '$primaryBlack', marginTop: 8 },
  summary: { fontSize: 13, color: '$primaryDarkGray', marginTop: 4 },
  statusText: { fontSize: 12, marginEnd: 4 },
});

export interface DraftListItemProps {
  id: string;
  kind: DraftKind;
  title: string;
  summary: string;
  mainTag: string;
  username: string;
  created: string;
  /**
   * When true, created is shown exactly as given; otherwise it is passed through getTimeFromNow.
   */
  isFormatedDate: boolean;
  image?: string;
  status?: unknown;
  /**
   * Says that some removal or move is running, not that it concerns this card; the same holds for
   * isCloning.
   */
  isDeleting: boolean;
  isCloning: boolean;
  isSelected: boolean;
  batchSelectionActive: boolean;
  handleOnPressItem: (id: string) => void;
  handleOnRemoveItem: (id: string) => void;
  handleOnMovePress: (id: string) => void;
  /**
   * Also receives ordinary taps while selecting, so it has to handle both the start of a selection
   * and later changes to it.
   */
  handleLongPress: (id: string) => void;
  /**
   * Gets no id, unlike the other handlers, so the parent must bind it to the item itself.
   */
  handleOnClonePressed?: () => void;
}

/** One draft, scheduled post or unsaved post, with its actions and a schedule's status. */
export const DraftListItem = (props: DraftListItemProps) => {
  const {
    id,
    kind,
    title,
    summary,
    mainTag,
    username,
    created,
    isFormatedDate,
    image,
    status,
    isDeleting,
    isCloning,
    isSelected,
    batchSelectionActive,
    handleOnPressItem,
    handleOnRemoveItem,
    handleOnMovePress,
    handleLongPress,
    handleOnClonePressed,
  } = props;
  const intl = useIntl();
  const styles = useStyles(themed);
  const iconColor = useThemeValue('$iconColor');
  const red = useThemeValue('$primaryRed');
  // Set by both move and delete, as the two share the spinner that stands in for the delete
  // button.
  const [deletingHere, setDeletingHere] = useState(false);
  const [cloningHere, setCloningHere] = useState(false);
  const [showStatus, setShowStatus] = useState(false);
  const text = (messageId: string) => intl.formatMessage({ id: messageId });

  // A mark clears itself once the screen's shared flag is off, whichever card started it.
  if (!isDeleting && deletingHere) setDeletingHere(false);
  // Setting state during render is allowed here because the condition turns false straight away,
  // so React renders once more and stops. It also means a mark set while the shared flag is off
  // does not outlast the next render: the handler has to raise the flag in the same update for the
  // spinner to appear.
  if (!isCloning && cloningHere) setCloningHere(false);

  // True for a selected card even if the batch flag is off. The copy, status and warning buttons
  // do not consult it and keep their own actions during a selection.
  const selecting = isSelected || batchSelectionActive;
  const askMove = () =>
    showAlert(text('alert.move_question'), '', [
      { text: text('alert.cancel'), style: 'cancel' },
      {
        text: text('alert.move'),
        // The mark and the parent's call run in the same press, so React can batch them into one
        // render. Cancel has no handler, so it leaves the card untouched.
        onPress: () => {
          setDeletingHere(true);
          handleOnMovePress(id);
        },
      },
    ]);
  const askDelete = () =>
    showAlert(text('alert.remove_alert'), '', [
      { text: text('alert.cancel'), style: 'cancel' },
      {
        text: text('alert.delete'),
        style: 'destructive',
        // Runs only after the confirmation; until then neither the mark nor the parent's list
        // changes.
        onPress: () => {
          setDeletingHere(true);
          handleOnRemoveItem(id);
        },
      },
    ]);

  // Selection is tested first, so tapping a scheduled post during a selection selects it instead
  // of opening the move question. Outside a selection, a scheduled post is not opened directly:
  // the tap offers to move it, while drafts and unsaved posts open at once.
  const onPress = () => {
    if (selecting) handleLongPress(id);
    else if (kind === 'schedules') askMove();
    else handleOnPressItem(id);
  };

  // Worked out for every kind but drawn only for schedules; for the others the result goes unused.
  const statusIcon = statusIconOf(status);
  // The double negations before the tag, image, title and summary turn an empty string into false.
  // A bare string placed in a View outside a Text is an error in React Native, so the plain value
  // must not be used as the condition.
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      onLongPress={() => handleLongPress(id)}
      testID={`draft-card-${kind}`}
      aria-selected={isSelected}
    >
      <View style={styles.header}>
        <View style={styles.author}>
          <UserAvatar username={username} noAction size="small" />
          <Text style={styles.name}>{username}</Text>
          {!!mainTag && (
            // Opens the tag's or the community's own screen; a community shows its title. While
            // cards are being selected it is part of the card: a tap selects, nothing opens.
            <View testID="draft-tag">
              <Tag
                value={mainTag}
                isPostCardTag
                style={styles.tag}
                onPress={selecting ? () => handleLongPress(id) : undefined}
              />
            </View>
          )}
          <Text style={styles.date}>{isFormatedDate ? created : getTimeFromNow(created)}</Text>
        </View>
        {kind === 'schedules' && (
          <>
            {showStatus && (
              <Text style={[styles.statusText, { color: statusIcon.color }]}>
                {text(statusIcon.textId)}
              </Text>
            )}
            <IconButton
              name={statusIcon.icon}
              iconType="MaterialIcons"
              size={20}
              color={statusIcon.color}
              onPress={() => setShowStatus((shown) => !shown)}
              accessibilityLabel={text(statusIcon.textId)}
              testID="draft-status"
            />
          </>
        )}
        {kind !== 'schedules' &&
          (isCloning && cloningHere ? (
            <ActivityIndicator />
          ) : (
            <IconButton
              name="content-copy"
              iconType="MaterialIcons"
              size={20}
              color={iconColor}
              onPress={() => {
                // Marks this card before telling the parent, so that when isCloning is raised the
                // spinner replaces the copy button here and not on the other cards.
                setCloningHere(true);
                handleOnClonePressed?.();
              }}
              accessibilityLabel="Copy"
              testID="draft-copy"
            />
          ))}
        {kind === 'unsaved' ? (
          <IconButton
            name="warning"
            iconType="MaterialIcons"
            size={20}
            color={iconColor}
            onPress={() => showAlert(text('drafts.unsynced_title'), text('drafts.unsynced_body'))}
            accessibilityLabel={text('drafts.unsynced_title')}
            testID="draft-unsynced"
          />
        ) : isDeleting && deletingHere ? (
          <ActivityIndicator />
        ) : (
          <IconButton
            name="delete"
            iconType="MaterialIcons"
            size={20}
            color={isSelected ? red : '#c1c5c7'}
            onPress={() => (selecting ? handleLongPress(id) : askDelete())}
            onLongPress={() => handleLongPress(id)}
            accessibilityLabel="Delete"
            testID="draft-delete"
          />
        )}
      </View>
      {!!image && <Image source={{ uri: image }} style={styles.image} contentFit="cover" />}
      {!!title && (
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      )}
      {!!summary && (
        <Text style={styles.summary} numberOfLines={3}>
          {summary}
        </Text>
      )}
    </Pressable>
  );
};
