/*
 * Keeps a picked video, its candidate thumbnails and the upload's progress in one bottom sheet. A
 * caller opens it through the ref handle; passing a video resets the progress and the chosen
 * picture, then frames are extracted while the sheet is already showing. Starting the upload sends
 * the video with the chosen picture, or with the first frame when none is chosen, then refreshes
 * the uploads query and closes the sheet. The uploading flag belongs to the parent, which passes
 * it in along with its setter.
 */
import { Image } from 'expo-image';
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'react-redux';

import { warn } from '@/core/reporting/warn';
import type { RootState } from '@/core/store/store';
import { failureText } from '@/core/locales';
import { showAlert } from '@/platform/alert';
import { mediaPicker, type PickedMedia } from '@/platform/mediaPicker';
import { getVideoThumbnails } from '@/platform/videoThumbnails';
import { videoUploadsQueryKey } from '@/services/queries/speakQueries';
import { uploadSpeakVideo } from '@/services/speak/videoUpload';

import { Modal } from '../../components/modal';
import { ProgressBar } from '../../components/progressBar';
import { createStyles, useStyles, useThemeValue } from '../../theme';
import { getWindowDimensions } from '../../utils/window';
import { SpeakVideoPreview } from './SpeakVideoPreview';

const THUMB_COUNT = 5;
/**
 * 128 by 72 is 16:9, close to the 1.77 ratio that sets the preview's height.
 */
const THUMB_WIDTH = 128;
const THUMB_HEIGHT = 72;

const themed = createStyles({
  body: { padding: 20, paddingBottom: 32 },
  label: { fontSize: 15, fontWeight: '700', color: '$primaryBlack', marginVertical: 10 },
  thumbs: { flexDirection: 'row', alignItems: 'center' },
  thumb: {
    width: THUMB_WIDTH,
    height: THUMB_HEIGHT,
    borderRadius: 6,
    marginEnd: 8,
    backgroundColor: '$primaryLightBackground',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  chosen: { borderWidth: 2, borderColor: '$primaryBlue' },
  pencil: { position: 'absolute', right: 4, bottom: 2, fontSize: 14, color: '$primaryBlue' },
  separator: { width: 1, height: THUMB_HEIGHT, marginEnd: 8, backgroundColor: '$borderColor' },
  preview: { backgroundColor: '#000000', marginBottom: 8 },
  progress: { marginVertical: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 20, marginStart: 8 },
  main: { backgroundColor: '$primaryBlue' },
  disabled: { opacity: 0.5 },
  buttonText: { fontSize: 14, fontWeight: '700', color: '$primaryBlack' },
  mainText: { color: '$pureWhite' },
});

export interface SpeakUploaderHandle {
  /** Opens the sheet; with a video it takes that one up, without it shows the last state. */
  showUploader: (video?: PickedMedia) => void;
}

export interface SpeakUploaderModalProps {
  isUploading: boolean;
  setIsUploading: (isUploading: boolean) => void;
  ref?: Ref<SpeakUploaderHandle>;
}

interface Thumbnail {
  path: string;
  mime: string;
  filename?: string;
}

/**
 * '/tmp/clip.mp4' gives 'clip.mp4', and a path ending in a slash gives an empty string. split
 * returns at least one part for a path, so the fallback only satisfies the type of pop.
 */
const lastSegment = (path: string) => path.split('/').pop() ?? '';

/**
 * The video uploader: the picked video, five thumbnails taken from it (or a photo of the
 * user's), and the upload of both to the video platform with its progress. The sheet stays
 * mounted beside the gallery, so closing it does not stop an upload.
 */
export const SpeakUploaderModal = ({
  isUploading,
  setIsUploading,
  ref,
}: SpeakUploaderModalProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const store = useStore<RootState>();
  const queryClient = useQueryClient();
  const spinner = useThemeValue('$primaryBlue');
  const [isOpen, setOpen] = useState(false);
  const [video, setVideo] = useState<PickedMedia | undefined>(undefined);
  const [thumbs, setThumbs] = useState<Thumbnail[]>([]);
  const [chosen, setChosen] = useState<Thumbnail | undefined>(undefined);
  // Kept as the upload reports it; the bar receives it times 100, so 0.25 is drawn as 25.
  const [progress, setProgress] = useState(0);
  // Once the video itself is sent, the bar gives way to a spinner for the rest of the upload.
  const [videoSent, setVideoSent] = useState(false);
  // Blocks a second start at once. isUploading changes only when the parent renders again, so two
  // quick taps could both read it as false.
  const starting = useRef(false);
  const { width } = getWindowDimensions();

  // The state is reset before the first await, so the sheet shows the new video while its frames
  // are still being extracted. The callback uses only state setters and imports, so it needs no
  // dependencies and the ref handle stays stable.
  const takeUp = useCallback(async (picked: PickedMedia) => {
    // An empty filename falls back to the path's last segment too, which is why this is || and not
    // ??.
    const named = { ...picked, filename: picked.filename || lastSegment(picked.path) };
    setVideo(named);
    setChosen(undefined);
    setProgress(0);
    setVideoSent(false);
    try {
      const frames = await getVideoThumbnails(
        picked.sourceURL ?? picked.path,
        THUMB_COUNT,
        picked.duration,
      );
      // Only a whole set replaces the list.
      if (frames.length === THUMB_COUNT) {
        // The names run from thumb0.jpg to thumb4.jpg, in the order the frames came back.
        setThumbs(
          frames.map((path, index) => ({
            path,
            mime: 'image/jpeg',
            filename: `thumb${index}.jpg`,
          })),
        );
      }
    } catch (error) {
      // A failure here is only logged: the video stays taken up, and a photo picked by the user
      // can still serve as its thumbnail.
      warn('Video thumbnails failed', error);
    }
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      showUploader: (picked) => {
        setOpen(true);
        if (picked) void takeUp(picked);
      },
    }),
    [takeUp],
  );

  const pickThumbnail = async () => {
    try {
      const [photo] = await mediaPicker.pick('photo', false);
      // When the picker returns an empty list, the earlier choice stays.
      if (photo) setChosen({ path: photo.path, mime: photo.mime, filename: photo.filename });
    } catch (error) {
      showAlert(
        'Fail',
        `Thumb selection failed, ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  };

  const startUpload = async () => {
    // The user's choice wins over the first extracted frame. With neither, the guard below returns
    // before any flag is set, so there is nothing to undo.
    const thumbnail = chosen ?? thumbs[0];
    if (!video || !thumbnail || isUploading || starting.current) return;
    starting.current = true;
    setIsUploading(true);
    setVideoSent(false);
    try {
      // The account and pin are read once, at the tap. The same snapshot names the query refreshed
      // afterwards, so switching accounts during the upload does not redirect the refresh.
      const state = store.getState();
      await uploadSpeakVideo(
        { account: state.account.currentAccount, encryptedPin: state.application.pin },
        {
          path: video.path,
          mime: video.mime,
          filename: video.filename ?? lastSegment(video.path),
          size: video.size ?? 0,
          duration: video.duration ?? 0,
        },
        thumbnail,
        { onProgress: setProgress, onVideoSent: () => setVideoSent(true) },
      );
      // Awaited before closing, so active upload lists have had their refetch by the time the
      // sheet goes away and the uploading flag drops.
      await queryClient.invalidateQueries({
        queryKey: videoUploadsQueryKey(state.account.currentAccount?.username),
      });
      setOpen(false);
    } catch (error) {
      // The sheet keeps the video: a new start resumes the upload where it stopped.
      warn('Video upload failed', error);
      showAlert(intl.formatMessage({ id: 'alert.fail' }), failureText(error, intl));
    } finally {
      // Runs after success and failure alike; if either flag stayed set, no further upload could
      // start.
      starting.current = false;
      setIsUploading(false);
    }
  };

  // Draws one tile, empty when there is no thumbnail yet. The frame around the choice relies on
  // object identity: an extracted frame that is chosen is outlined both in its own place and in
  // the first slot, while a picked photo appears only in the first slot. The key doubles as the
  // test id.
  const thumbView = (thumb: Thumbnail | undefined, onPress: () => void, key: string) => (
    <TouchableOpacity
      key={key}
      onPress={onPress}
      disabled={isUploading}
      style={[styles.thumb, thumb && thumb === chosen ? styles.chosen : null]}
      accessibilityRole="button"
      testID={key}
    >
      {thumb ? (
        <Image source={{ uri: thumb.path }} style={{ width: THUMB_WIDTH, height: THUMB_HEIGHT }} />
      ) : null}
    </TouchableOpacity>
  );

  const busy = isUploading;
  // The 40 taken off the width is the body's padding of 20 on both sides: a 400 wide window gives
  // a preview 360 wide and about 203 high. Keying the preview by path mounts a new one for another
  // video. The close button stays enabled during an upload, since it only hides the sheet.
  return (
    <Modal
      isOpen={isOpen}
      isBottomModal
      isRadius
      animationType="slide"
      handleOnModalClose={() => setOpen(false)}
      testID="speak-uploader"
    >
      <View style={styles.body}>
        {video ? (
          <View style={styles.preview}>
            <SpeakVideoPreview
              key={video.path}
              uri={video.path}
              width={width - 40}
              height={(width - 40) / 1.77}
              paused={busy}
            />
          </View>
        ) : null}
        <Text style={styles.label}>{intl.formatMessage({ id: 'uploads_modal.select_thumb' })}</Text>
        <ScrollView horizontal contentContainerStyle={styles.thumbs}>
          <View>
            {thumbView(chosen, () => void pickThumbnail(), 'speak-thumb-chosen')}
            <Text style={styles.pencil}>✎</Text>
          </View>
          <View style={styles.separator} />
          {thumbs.map((thumb, index) =>
            thumbView(thumb, () => setChosen(thumb), `speak-thumb-${index}`),
          )}
        </ScrollView>
        <View style={[styles.progress, { width: width - 40 }]} testID="speak-uploader-progress">
          {busy && videoSent ? (
            <ActivityIndicator color={spinner} />
          ) : (
            <ProgressBar progress={progress * 100} />
          )}
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity
            style={styles.button}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            testID="speak-uploader-close"
          >
            <Text style={styles.buttonText}>{intl.formatMessage({ id: 'alert.close' })}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.button, styles.main, busy || !video ? styles.disabled : null]}
            onPress={() => void startUpload()}
            disabled={busy || !video}
            accessibilityRole="button"
            testID="speak-uploader-start"
          >
            <Text style={[styles.buttonText, styles.mainText]}>
              {intl.formatMessage({
                id: busy ? 'uploads_modal.uploading' : 'uploads_modal.start_upload',
              })}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
};
