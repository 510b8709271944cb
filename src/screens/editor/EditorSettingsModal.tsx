import { Image } from 'expo-image';
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import {
  ActivityIndicator,
  ScrollView,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { DEFAULT_SPEAK_BENEFICIARIES } from '@/core/publishing/beneficiaryRows';
import type { BeneficiaryEntry } from '@/core/publishing/commentOptions';
import { extractImageUrls } from '@/core/publishing/bodyUrls';
import { videoOwnBeneficiaries } from '@/core/thunks/publishing';
import { textInputAlignStyle } from '@/platform/layoutDirection';
import { proxifyImageSrc } from '@/render';
import { speakQueries } from '@/services/queries/speakQueries';
import {
  BeneficiarySelectionContent,
  createStyles,
  DateTimePicker,
  Icon,
  MainButton,
  Modal,
  ToggleSwitch,
  useStyles,
  useThemeValue,
} from '@/ui';

/** The reward choices, in the order they are offered. */
export const REWARD_TYPES = [
  { key: 'default', intlId: 'editor.reward_default' },
  { key: 'sp', intlId: 'editor.reward_power_up' },
  { key: 'dp', intlId: 'editor.reward_decline' },
] as const;

export const MAX_DESCRIPTION_LENGTH = 255;
const THUMB_SIZE = 72;

const themed = createStyles({
  content: { padding: 16, paddingBottom: 48 },
  section: { marginBottom: 20 },
  // Headings and hints stand at the section's start, whatever script they are in.
  heading: {
    fontSize: 15,
    fontWeight: '700',
    color: '$primaryBlack',
    marginBottom: 8,
    alignSelf: 'flex-start',
  },
  hint: { fontSize: 14, color: '$iconColor', alignSelf: 'flex-start' },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
  option: {
    borderWidth: 1,
    borderColor: '$primaryBlue',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginEnd: 8,
    marginBottom: 6,
  },
  optionOn: { backgroundColor: '$primaryBlue' },
  optionText: { fontSize: 13, color: '$primaryBlue' },
  optionTextOn: { color: '$pureWhite' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  thumbs: { flexDirection: 'row' },
  thumbBusy: { width: THUMB_SIZE, height: THUMB_SIZE, justifyContent: 'center' },
  thumbBox: { width: THUMB_SIZE, height: THUMB_SIZE, marginEnd: 8 },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: 8 },
  thumbCheck: { position: 'absolute', top: 4, end: 4 },
  input: {
    borderWidth: 1,
    borderColor: '$borderColor',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minHeight: 60,
    fontSize: 15,
    color: '$primaryBlack',
    textAlignVertical: 'top',
  },
  done: { alignSelf: 'center', width: 150 },
});

export interface EditorSettingsHandle {
  show: () => void;
}

export interface EditorSettingsModalProps {
  body: string;
  draftId: string | null;
  thumbUrl: string;
  isEdit: boolean;
  isCommunityPost: boolean;
  rewardType: string;
  postDescription: string;
  isUploading?: boolean;
  handleRewardChange: (key: string) => void;
  handleThumbSelection: (url: string) => void;
  handleScheduleChange: (date: Date | null) => void;
  handleShouldReblogChange: (flag: boolean) => void;
  handlePostDescriptionChange: (text: string) => void;
  handleFormUpdate: () => void;
}

interface BodyVideos {
  /** The thumbnails of the videos the body references, in their order. */
  videoThumbUrls: string[];
  /** The encoders' rows and the video's own, when the body holds a video not yet published. */
  encodingBeneficiaries: BeneficiaryEntry[];
}

const NO_VIDEOS: BodyVideos = { videoThumbUrls: [], encodingBeneficiaries: [] };

/**
 * What the body's videos bring to the post's options, read from the user's video list as the
 * gallery keeps it: once when the sheet opens and once per change of the body. A body with two
 * videos not yet published brings nothing (the builder has told the user why). Nothing is known
 * (undefined) until the body has been read against a list the platform has given.
 */
const useBodyVideos = (body: string): BodyVideos | undefined => {
  const builder = speakQueries.useSpeakContentBuilder();
  const buildRef = useRef(builder.build);
  useEffect(() => {
    buildRef.current = builder.build;
  });
  const [videos, setVideos] = useState<BodyVideos | undefined>(undefined);
  const { isListRead } = builder;
  useEffect(() => {
    if (!isListRead) return;
    const found = ((): BodyVideos => {
      if (!body) return NO_VIDEOS;
      try {
        buildRef.current(body);
      } catch {
        // Two unpublished videos: the builder's own notice says so, and the body brings nothing.
        return NO_VIDEOS;
      }
      const video = builder.videoPublishMetaRef.current;
      return {
        videoThumbUrls: [...builder.thumbUrlsRef.current],
        encodingBeneficiaries: video
          ? [...DEFAULT_SPEAK_BENEFICIARIES, ...videoOwnBeneficiaries(video)]
          : NO_VIDEOS.encodingBeneficiaries,
      };
    })();
    // In an effect: the build may tell the user of a refused body.
    setVideos(found);
    // The refs are the builder's own; the body is what is examined, once the list is there.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [body, isListRead]);
  return videos;
};

export interface ThumbSelectionContentProps {
  body: string;
  thumbUrl: string;
  /** Undefined while the body's videos are still being read. */
  videoThumbUrls: string[] | undefined;
  isUploading: boolean;
  onThumbSelection: (url: string) => void;
}

/**
 * The post's thumbnail among its images and its videos' thumbnails. With fewer than two there
 * is nothing to choose: the one there is (or none) is taken, and a hint asks for more.
 */
export const ThumbSelectionContent = ({
  body,
  thumbUrl,
  videoThumbUrls,
  isUploading,
  onThumbSelection,
}: ThumbSelectionContentProps) => {
  const intl = useIntl();
  const styles = useStyles(themed);
  const blue = useThemeValue('$primaryBlue') as string;
  const candidates = useMemo(
    () => [...(body ? extractImageUrls({ body }) : []), ...(videoThumbUrls ?? [])],
    [body, videoThumbUrls],
  );
  const isComplete = videoThumbUrls !== undefined;
  // Of two equal addresses only the one tapped carries the mark.
  const [marked, setMarked] = useState(0);
  const latest = useRef({ thumbUrl, onThumbSelection });
  useEffect(() => {
    latest.current = { thumbUrl, onThumbSelection };
  });

  // Judged on the whole list only: a chosen video thumbnail is not among the body's images.
  useEffect(() => {
    if (!isComplete) return;
    const { thumbUrl: current, onThumbSelection: report } = latest.current;
    const at = candidates.indexOf(current);
    const chosen = candidates.length < 2 || at < 0 ? (candidates[0] ?? '') : current;
    if (chosen !== current) report(chosen);
    setMarked(at < 0 || candidates.length < 2 ? 0 : at);
  }, [candidates, isComplete]);

  const choose = (url: string, index: number) => {
    setMarked(index);
    onThumbSelection(url);
  };

  return (
    <View style={styles.section} testID="editor-thumbs">
      <Text style={styles.heading}>{intl.formatMessage({ id: 'editor.select_thumb' })}</Text>
      {candidates.length < 2 ? (
        <Text style={styles.hint}>{intl.formatMessage({ id: 'editor.add_more_imgs' })}</Text>
      ) : (
        <ScrollView horizontal style={styles.thumbs}>
          {isUploading && (
            <View style={styles.thumbBusy}>
              <ActivityIndicator color={blue} />
            </View>
          )}
          {candidates.map((url, index) => {
            const isChosen = url === thumbUrl && index === marked;
            return (
              <TouchableOpacity
                // An address may stand twice, at two places of the body.
                key={`${index}-${url}`}
                style={styles.thumbBox}
                onPress={() => choose(url, index)}
                accessibilityRole="button"
                aria-selected={isChosen}
                testID="editor-thumb"
              >
                <Image
                  source={{ uri: proxifyImageSrc(url, 200, 200) }}
                  style={styles.thumb}
                  contentFit="cover"
                />
                {isChosen && (
                  <Icon
                    name="check-circle"
                    iconType="MaterialIcons"
                    size={20}
                    color={blue}
                    style={styles.thumbCheck}
                  />
                )}
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
};

export interface PostDescriptionProps {
  postDescription: string;
  handlePostDescriptionChange: (text: string) => void;
}

/** The post's short description, kept with its drafts. */
export const PostDescription = ({
  postDescription,
  handlePostDescriptionChange,
}: PostDescriptionProps) => {
  const intl = useIntl();
  const styles = useStyles(themed);
  const placeholderColor = useThemeValue('$iconColor') as string;
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{intl.formatMessage({ id: 'editor.short_desc' })}</Text>
      <TextInput
        style={[styles.input, textInputAlignStyle]}
        value={postDescription}
        onChangeText={handlePostDescriptionChange}
        maxLength={MAX_DESCRIPTION_LENGTH}
        multiline
        autoCapitalize="none"
        placeholder={intl.formatMessage({ id: 'editor.short_desc_placeholder' })}
        placeholderTextColor={placeholderColor}
        testID="editor-description"
      />
    </View>
  );
};

interface ScheduleState {
  later: boolean;
  pickedDate: Date | null;
}

interface SheetContentProps extends EditorSettingsModalProps {
  schedule: ScheduleState;
  setLater: (later: boolean) => void;
  setPickedDate: (date: Date) => void;
  reblog: boolean;
  setReblog: (flag: boolean) => void;
  setDisableDone: (disabled: boolean) => void;
}

/** The open sheet's sections; they exist only while it is open. */
const SheetContent = (props: SheetContentProps) => {
  const {
    body,
    draftId,
    thumbUrl,
    isEdit,
    isCommunityPost,
    rewardType,
    postDescription,
    isUploading = false,
    handleRewardChange,
    handleThumbSelection,
    handlePostDescriptionChange,
    schedule,
    setLater,
    setPickedDate,
    reblog,
    setReblog,
    setDisableDone,
  } = props;
  const intl = useIntl();
  const styles = useStyles(themed);
  const videos = useBodyVideos(body);
  const scheduleHeading = intl.formatMessage({ id: 'editor.scheduled_for' });
  const rewardHeading = intl.formatMessage({ id: 'editor.setting_reward' });

  const option = (
    group: string,
    on: boolean,
    label: string,
    onPress: () => void,
    testID: string,
  ) => (
    <TouchableOpacity
      key={testID}
      style={[styles.option, on && styles.optionOn]}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={`${group}: ${label}`}
      aria-checked={on}
      testID={testID}
    >
      <Text style={[styles.optionText, on && styles.optionTextOn]}>{label}</Text>
    </TouchableOpacity>
  );

  return (
    <>
      {!isEdit && (
        <>
          <View style={styles.section}>
            <Text style={styles.heading}>{scheduleHeading}</Text>
            <View style={styles.options} accessibilityRole="radiogroup">
              {option(
                scheduleHeading,
                !schedule.later,
                intl.formatMessage({ id: 'editor.scheduled_immediate' }),
                () => setLater(false),
                'editor-schedule-immediate',
              )}
              {option(
                scheduleHeading,
                schedule.later,
                intl.formatMessage({ id: 'editor.scheduled_later' }),
                () => setLater(true),
                'editor-schedule-later',
              )}
            </View>
            {schedule.later && (
              <DateTimePicker
                type="datetime"
                disabled
                initialDate={schedule.pickedDate ?? undefined}
                onChanged={setPickedDate}
              />
            )}
          </View>
          <View style={styles.section}>
            <Text style={styles.heading}>{rewardHeading}</Text>
            <View style={styles.options} accessibilityRole="radiogroup">
              {REWARD_TYPES.map((item) =>
                option(
                  rewardHeading,
                  rewardType === item.key,
                  intl.formatMessage({ id: item.intlId }),
                  () => handleRewardChange(item.key),
                  `editor-reward-${item.key}`,
                ),
              )}
            </View>
          </View>
          {isCommunityPost && (
            <View style={[styles.section, styles.switchRow]}>
              <Text style={styles.heading}>
                {intl.formatMessage({ id: 'editor.setting_reblog' })}
              </Text>
              <ToggleSwitch
                isOn={reblog}
                onToggle={setReblog}
                accessibilityLabel={intl.formatMessage({ id: 'editor.setting_reblog' })}
                testID="editor-reblog"
              />
            </View>
          )}
        </>
      )}
      <ThumbSelectionContent
        body={body}
        thumbUrl={thumbUrl}
        videoThumbUrls={videos?.videoThumbUrls}
        isUploading={isUploading}
        onThumbSelection={handleThumbSelection}
      />
      <PostDescription
        postDescription={postDescription}
        handlePostDescriptionChange={handlePostDescriptionChange}
      />
      {!isEdit && (
        <View style={styles.section}>
          <BeneficiarySelectionContent
            label={intl.formatMessage({ id: 'editor.beneficiaries' })}
            draftId={draftId ?? undefined}
            encodingBeneficiaries={(videos ?? NO_VIDEOS).encodingBeneficiaries}
            setDisableDone={setDisableDone}
          />
        </View>
      )}
    </>
  );
};

/**
 * The post's options: when, the reward, reblog, thumbnail, description and beneficiaries. Every
 * choice is handed over as it is made; the sheet keeps its own for as long as the editor lives.
 */
export const EditorSettingsModal = forwardRef<EditorSettingsHandle, EditorSettingsModalProps>(
  (props, ref) => {
    const { isCommunityPost, handleScheduleChange, handleShouldReblogChange, handleFormUpdate } =
      props;
    const intl = useIntl();
    const styles = useStyles(themed);
    const [isOpen, setOpen] = useState(false);
    const [schedule, setSchedule] = useState<ScheduleState>({ later: false, pickedDate: null });
    const [reblog, setReblog] = useState(false);
    const [disableDone, setDisableDone] = useState(false);
    useImperativeHandle(ref, () => ({ show: () => setOpen(true) }), []);

    const reported = useRef({ handleScheduleChange, handleShouldReblogChange });
    useEffect(() => {
      reported.current = { handleScheduleChange, handleShouldReblogChange };
    });

    // "Later" again brings back the date picked before; until one is picked it reports nothing.
    useEffect(() => {
      if (!schedule.later) reported.current.handleScheduleChange(null);
      else if (schedule.pickedDate) reported.current.handleScheduleChange(schedule.pickedDate);
    }, [schedule]);

    useEffect(() => reported.current.handleShouldReblogChange(reblog), [reblog]);
    // A post on the user's own blog is never reblogged by the user.
    if (!isCommunityPost && reblog) setReblog(false);

    const close = () => {
      setOpen(false);
      handleFormUpdate();
    };

    return (
      <Modal
        isOpen={isOpen}
        isFullScreen
        isCloseButton
        animationType="slide"
        title={intl.formatMessage({ id: 'editor.settings_title' })}
        handleOnModalClose={close}
        testID="editor-settings"
      >
        {isOpen && (
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <SheetContent
              {...props}
              schedule={schedule}
              setLater={(later) => setSchedule((current) => ({ ...current, later }))}
              setPickedDate={(pickedDate) => setSchedule({ later: true, pickedDate })}
              reblog={reblog}
              setReblog={setReblog}
              setDisableDone={setDisableDone}
            />
            <View style={styles.done}>
              <MainButton
                text={intl.formatMessage({ id: 'editor.done' })}
                isDisable={disableDone}
                onPress={close}
                testID="editor-settings-done"
              />
            </View>
          </ScrollView>
        )}
      </Modal>
    );
  },
);

EditorSettingsModal.displayName = 'EditorSettingsModal';
