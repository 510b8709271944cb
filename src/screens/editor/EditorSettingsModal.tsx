import { Image } from 'expo-image';
import { forwardRef, useImperativeHandle, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { extractImageUrls } from '@/core/publishing/bodyUrls';
import { proxifyImageSrc } from '@/render';
import {
  BeneficiarySelectionContent,
  createStyles,
  DateTimePicker,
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

const themed = createStyles({
  content: { padding: 16, paddingBottom: 48 },
  section: { marginBottom: 20 },
  heading: { fontSize: 15, fontWeight: '700', color: '$primaryBlack', marginBottom: 8 },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
  option: {
    borderWidth: 1,
    borderColor: '$primaryBlue',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 6,
  },
  optionOn: { backgroundColor: '$primaryBlue' },
  optionText: { fontSize: 13, color: '$primaryBlue' },
  optionTextOn: { color: '$pureWhite' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  thumbs: { flexDirection: 'row' },
  thumb: {
    width: 72,
    height: 72,
    borderRadius: 8,
    marginRight: 8,
    borderWidth: 3,
    borderColor: 'transparent',
  },
  thumbOn: { borderColor: '$primaryBlue' },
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
  handleRewardChange: (key: string) => void;
  handleThumbSelection: (url: string) => void;
  handleScheduleChange: (date: Date | null) => void;
  handleShouldReblogChange: (flag: boolean) => void;
  handlePostDescriptionChange: (text: string) => void;
  handleFormUpdate: () => void;
}

/** The post's options: when, the reward, reblog, thumbnail, description and beneficiaries. */
export const EditorSettingsModal = forwardRef<EditorSettingsHandle, EditorSettingsModalProps>(
  (props, ref) => {
    const {
      body,
      draftId,
      thumbUrl,
      isEdit,
      isCommunityPost,
      rewardType,
      postDescription,
      handleRewardChange,
      handleThumbSelection,
      handleScheduleChange,
      handleShouldReblogChange,
      handlePostDescriptionChange,
      handleFormUpdate,
    } = props;
    const intl = useIntl();
    const styles = useStyles(themed);
    const placeholderColor = useThemeValue('$iconColor') as string;
    const [isOpen, setOpen] = useState(false);
    const [later, setLater] = useState(false);
    const [reblog, setReblog] = useState(false);
    const [disableDone, setDisableDone] = useState(false);
    useImperativeHandle(ref, () => ({ show: () => setOpen(true) }), []);

    const images = useMemo(
      () => (isOpen && body ? extractImageUrls({ body }) : []),
      [body, isOpen],
    );
    const chosenThumb = thumbUrl || images[0] || '';
    const scheduleHeading = intl.formatMessage({ id: 'editor.setting_schedule' });
    const rewardHeading = intl.formatMessage({ id: 'editor.setting_reward' });

    const close = () => {
      setOpen(false);
      handleFormUpdate();
    };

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
            {!isEdit && (
              <>
                <View style={styles.section}>
                  <Text style={styles.heading}>
                    {intl.formatMessage({ id: 'editor.setting_schedule' })}
                  </Text>
                  <View style={styles.options}>
                    {option(
                      scheduleHeading,
                      !later,
                      intl.formatMessage({ id: 'editor.scheduled_immediate' }),
                      () => {
                        setLater(false);
                        handleScheduleChange(null);
                      },
                      'editor-schedule-immediate',
                    )}
                    {option(
                      scheduleHeading,
                      later,
                      intl.formatMessage({ id: 'editor.scheduled_later' }),
                      () => setLater(true),
                      'editor-schedule-later',
                    )}
                  </View>
                  {later && (
                    <DateTimePicker
                      type="datetime"
                      onChanged={(date) => handleScheduleChange(date)}
                    />
                  )}
                </View>
                <View style={styles.section}>
                  <Text style={styles.heading}>
                    {intl.formatMessage({ id: 'editor.setting_reward' })}
                  </Text>
                  <View style={styles.options}>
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
                      onToggle={(flag) => {
                        setReblog(flag);
                        handleShouldReblogChange(flag);
                      }}
                      testID="editor-reblog"
                    />
                  </View>
                )}
              </>
            )}
            {images.length > 0 && (
              <View style={styles.section}>
                <Text style={styles.heading}>
                  {intl.formatMessage({ id: 'editor.select_thumb' })}
                </Text>
                <ScrollView horizontal style={styles.thumbs}>
                  {images.map((url) => (
                    <TouchableOpacity
                      key={url}
                      onPress={() => handleThumbSelection(url)}
                      testID="editor-thumb"
                    >
                      <Image
                        source={{ uri: proxifyImageSrc(url, 200, 200) }}
                        style={[styles.thumb, url === chosenThumb && styles.thumbOn]}
                      />
                    </TouchableOpacity>
                  ))}
                </ScrollView>
              </View>
            )}
            {!isEdit && (
              <View style={styles.section}>
                <Text style={styles.heading}>
                  {intl.formatMessage({ id: 'editor.short_desc' })}
                </Text>
                <TextInput
                  style={styles.input}
                  value={postDescription}
                  onChangeText={handlePostDescriptionChange}
                  maxLength={MAX_DESCRIPTION_LENGTH}
                  multiline
                  placeholder={intl.formatMessage({ id: 'editor.short_desc_placeholder' })}
                  placeholderTextColor={placeholderColor}
                  testID="editor-description"
                />
              </View>
            )}
            {!isEdit && (
              <View style={styles.section}>
                <BeneficiarySelectionContent
                  label={intl.formatMessage({ id: 'editor.beneficiaries' })}
                  draftId={draftId ?? undefined}
                  setDisableDone={setDisableDone}
                />
              </View>
            )}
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
