/*
 * Lets the current account change its profile texts, avatar and cover, and writes them as one
 * record. The form's state is filled once from the account in the store; typing and finished
 * uploads change only that local state and bring up the save button. A picture goes from the
 * action modal through the picker to a signed upload, and the address in the reply becomes the new
 * value. Saving lays the form over the profile taken at opening, writes the result to the chain,
 * and only then updates the account in the store and leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { signImage, writeProfile } from '@/chain/ops/profile';
import { writeAccountOf } from '@/chain/ops/writeProcedure';
import { updateCurrentAccount } from '@/core/actions/accountActions';
import { setAvatarCacheStamp, showActionModal } from '@/core/actions/uiActions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import type { CurrentAccount } from '@/core/types/account';
import { showAlert } from '@/platform/alert';
import { pickPicture, type PickedPicture } from '@/platform/imagePicker';
import { PlatformError } from '@/platform/platformError';
import { getResizedImage } from '@/render';
import { uploadImage } from '@/services/imageUpload';
import {
  AvatarHeader,
  createStyles,
  FormInput,
  Icon,
  MainButton,
  useIsDarkTheme,
  useStyles,
} from '@/ui';
import { KIT_IMAGES } from '@/ui/assets';
import { failureText } from '@/core/locales';

/** The form's rows, in order: the profile field and its label under "profile.edit.". */
export const PROFILE_FORM = [
  { valueKey: 'name', label: 'display_name', multiline: false },
  // The about text is the profile's description: it runs over several lines, and keeps them.
  { valueKey: 'about', label: 'about', multiline: true },
  { valueKey: 'location', label: 'location', multiline: false },
  { valueKey: 'website', label: 'website', multiline: false },
] as const;

/**
 * Drawn from the table itself, so a row added to PROFILE_FORM stops the initial field state from
 * compiling until that state gives the new key a value.
 */
type FieldKey = (typeof PROFILE_FORM)[number]['valueKey'];
/**
 * Decides both which address an upload replaces and which of the two pictures shows the spinner.
 */
type PictureTarget = 'avatarUrl' | 'coverUrl';
/** The avatar is cropped to a square of this many pixels a side. */
const AVATAR_SIDE = 512;

/**
 * The save button floats over the scrolled form. It reaches 24 + 44 = 68 from the bottom, so the
 * form's bottom padding of 120 lets the last row scroll clear of it.
 */
const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  form: { paddingHorizontal: 16, paddingBottom: 120 },
  coverBox: { height: 140, marginVertical: 12, borderRadius: 8, overflow: 'hidden' },
  cover: { width: '100%', height: '100%' },
  coverSpinner: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  coverPlus: {
    position: 'absolute',
    end: 8,
    bottom: 8,
    backgroundColor: '$primaryBlue',
    borderRadius: 14,
    padding: 4,
  },
  label: { color: '$primaryDarkGray', fontSize: 13, marginTop: 12 },
  save: { position: 'absolute', end: 16, bottom: 24 },
});

/**
 * Profile values are untyped, so a missing value, a null or a number becomes '' and each input is
 * given a string.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The own profile's editor: the four fields, the avatar and the cover, saved on the chain. */
export const ProfileEditScreen = () => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  const isDarkTheme = useIsDarkTheme();
  const account = useAppSelector((state) => state.account.currentAccount) as CurrentAccount;
  // Taken once, when the editor opens.
  const [stored] = useState(
    () =>
      ((account.about as { profile?: Record<string, unknown> })?.profile ?? {}) as Record<
        string,
        unknown
      >,
  );
  // Holds exactly the keys of the form's rows, because save spreads this object into the record as
  // it is.
  const [fields, setFields] = useState<Record<FieldKey, string>>(() => ({
    name: textOf(stored.name),
    about: textOf(stored.about),
    location: textOf(stored.location),
    website: textOf(stored.website),
  }));
  // Only a null or undefined avatar falls back to the profile's image; an avatar of '' is kept.
  // The value is written as profile_image on save even when no new picture was chosen.
  const [avatarUrl, setAvatarUrl] = useState(() => textOf(account.avatar ?? stored.profile_image));
  // The stored address is shown as every other view shows the account's avatar, through the image
  // service; only a picture uploaded here, at the service already, is shown by its own address.
  const [uploadedAvatarUrl, setUploadedAvatarUrl] = useState<string | undefined>(undefined);
  const [coverUrl, setCoverUrl] = useState(() => textOf(stored.cover_image));
  // Names the picture whose spinner is shown; null shows neither.
  const [uploading, setUploading] = useState<PictureTarget | null>(null);
  const [isLoading, setLoading] = useState(false);
  // Nothing here sets this back to false: after the first edit the button stays, even if the text
  // is typed back to what it was.
  const [saveEnabled, setSaveEnabled] = useState(false);
  const fail = (error: unknown) =>
    showAlert(intl.formatMessage({ id: 'alert.fail' }), failureText(error, intl));

  // Signs the picture first, because the upload needs the resulting token along with the writer's
  // name. The account and the pin are read from the store at this moment, not from the render that
  // opened the menu, since picking a picture can take a while.
  const upload = async (picture: PickedPicture, target: PictureTarget) => {
    setUploading(target);
    try {
      const { account: signer, application } = store.getState();
      const writer = writeAccountOf(signer.currentAccount as CurrentAccount);
      const token = await signImage(picture, writer, application.pin);
      const reply = await uploadImage(picture, writer.name, token);
      // A reply without an address changes no picture.
      if (reply.url) {
        // A new avatar goes into two states: one is the address to save, the other the address the
        // header displays. The cover needs only one, as it is shown from the address that is
        // saved.
        if (target === 'avatarUrl') {
          setAvatarUrl(reply.url);
          setUploadedAvatarUrl(reply.url);
        } else {
          setCoverUrl(reply.url);
        }
        setSaveEnabled(true);
      }
    } catch (error) {
      fail(error);
    }
    // Reached after a failure too, because the catch above ends the error there; otherwise the
    // spinner would stay.
    setUploading(null);
  };

  // Only the avatar asks for a square crop, of 512; a cover passes undefined. When the picker
  // returns no picture, nothing is uploaded and the form stays as it was.
  const handleMediaAction = async (source: 'image' | 'camera', target: PictureTarget) => {
    let picture: PickedPicture | undefined;
    try {
      picture = await pickPicture({
        source,
        squareCrop: target === 'avatarUrl' ? AVATAR_SIDE : undefined,
      });
    } catch (error) {
      // A refused permission is the one picker failure the user is told about, since it keeps the
      // chosen source from working.
      if (error instanceof PlatformError && error.reason === 'refused') {
        showAlert(
          intl.formatMessage({ id: 'alert.permission_denied' }),
          intl.formatMessage({ id: 'alert.permission_text' }),
        );
      }
      // Any other failure of the picker, as a cancel, shows nothing.
      return;
    }
    if (picture) await upload(picture, target);
  };

  // Both pictures share this menu. The target is bound into the handlers, so the picture picked
  // later still lands in the state of the one that was tapped.
  const showImageUploadActions = (target: PictureTarget) =>
    dispatch(
      showActionModal({
        buttons: [
          { textId: 'editor.open_gallery', onPress: () => void handleMediaAction('image', target) },
          {
            textId: 'editor.capture_photo',
            onPress: () => void handleMediaAction('camera', target),
          },
          { textId: 'alert.cancel', onPress: () => undefined, style: 'cancel' },
        ],
      }),
    );

  // Builds on the held fields rather than the rendered ones, so two changes made before the next
  // render do not undo each other.
  const changeField = (value: string, key: FieldKey) => {
    setFields((held) => ({ ...held, [key]: value }));
    setSaveEnabled(true);
  };

  const save = async () => {
    const { account: signer, application } = store.getState();
    const current = signer.currentAccount as CurrentAccount;
    setLoading(true);
    // Later entries win. Keys of the stored profile that the form does not edit are carried over,
    // while the pictures, the four texts and the version replace theirs: a stored { name: 'A',
    // extra: 1 } with 'B' typed as the name keeps extra: 1 and gets name: 'B'.
    const record = {
      ...stored,
      profile_image: avatarUrl,
      cover_image: coverUrl,
      ...fields,
      version: 2,
    };
    try {
      const { metadata } = await writeProfile(record, application.pin, writeAccountOf(current));
      // Only a landed write changes the account the app holds.
      const latest = (store.getState().account.currentAccount ?? current) as CurrentAccount;
      // The account is read again after the write, so what changed in it meanwhile is kept and
      // just these four keys are replaced. The same metadata goes in twice, as an object and as
      // JSON text, so the two forms agree.
      dispatch(
        updateCurrentAccount({
          ...latest,
          display_name: fields.name,
          avatar: avatarUrl,
          about: metadata,
          posting_json_metadata: JSON.stringify(metadata),
        }),
      );
      // Renewed on each landed save, whether or not the avatar changed.
      dispatch(setAvatarCacheStamp(Date.now()));
      setLoading(false);
      navigation.goBack();
    } catch (error) {
      // The screen stays open with the edits in place, so save can be pressed again.
      setLoading(false);
      fail(error);
    }
  };

  // A cover address is requested resized, with 600 as the size argument. An empty one counts as no
  // cover and gives the built-in picture for the current theme.
  const coverSource = coverUrl
    ? { uri: getResizedImage(coverUrl, 600) }
    : isDarkTheme
      ? KIT_IMAGES.darkCover
      : KIT_IMAGES.defaultCover;

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']} testID="screen-ProfileEditScreen">
      <AvatarHeader
        username={String(account.name ?? '')}
        name={fields.name}
        reputation={account.reputation as number | string | undefined}
        avatarUrl={uploadedAvatarUrl}
        showImageUploadActions={() => showImageUploadActions('avatarUrl')}
        isUploading={uploading === 'avatarUrl'}
      />
      <ScrollView contentContainerStyle={styles.form}>
        <TouchableOpacity
          style={styles.coverBox}
          onPress={() => showImageUploadActions('coverUrl')}
          accessibilityRole="button"
          accessibilityLabel="Change cover"
          testID="profile-edit-cover"
        >
          <Image style={styles.cover} resizeMode="cover" source={coverSource} />
          {uploading === 'coverUrl' && (
            <ActivityIndicator style={styles.coverSpinner} size="large" color="#ffffff" />
          )}
          <View style={styles.coverPlus}>
            <Icon iconType="MaterialCommunityIcons" name="plus" size={16} color="#ffffff" />
          </View>
        </TouchableOpacity>
        {PROFILE_FORM.map((row) => (
          <View key={row.valueKey}>
            <Text style={styles.label}>
              {intl.formatMessage({ id: `profile.edit.${row.label}` })}
            </Text>
            <FormInput
              value={fields[row.valueKey]}
              onChange={(text) => changeField(text, row.valueKey)}
              placeholder=""
              type="none"
              isValid
              isEditable
              multiline={row.multiline}
              testID={`profile-edit-${row.valueKey}`}
            />
          </View>
        ))}
      </ScrollView>
      {saveEnabled && (
        <MainButton
          style={styles.save}
          text="SAVE"
          iconName="save"
          iconType="MaterialIcons"
          onPress={() => void save()}
          isLoading={isLoading}
          height={44}
          testID="profile-edit-save"
        />
      )}
    </SafeAreaView>
  );
};

export default ProfileEditScreen;
