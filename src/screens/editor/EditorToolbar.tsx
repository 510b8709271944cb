import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createStyles, IconButton, PulledPanel, useStyles, useThemeValue } from '@/ui';
import { Modes, type MediaInsertItem, type Mode } from '@/ui/publishing/uploads/mediaInsert';
import {
  UploadsGalleryModal,
  type SharedMediaFile,
  type UploadsGalleryHandle,
} from '@/ui/publishing/uploads/UploadsGalleryModal';

import { FORMAT_BUTTONS, type FormatButton } from './textFormatters';

const themed = createStyles({
  bar: {
    backgroundColor: '$primaryBackgroundColor',
    borderTopWidth: 1,
    borderTopColor: '$borderColor',
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 48, paddingStart: 8 },
  markup: { flexDirection: 'row', flex: 1 },
  clear: {
    width: 56,
    height: 35,
    marginStart: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$primaryBlue',
  },
  panel: { backgroundColor: '$primaryBackgroundColor', paddingBottom: 8 },
  handle: {
    width: 44,
    height: 8,
    borderRadius: 4,
    alignSelf: 'center',
    marginVertical: 8,
    backgroundColor: '$primaryLightGray',
  },
});

export interface EditorToolbarProps {
  /** The body as the editor holds it: the gallery counts the uses of each item in it. */
  postBody: string;
  setIsUploading: (flag: boolean) => void;
  /** Writes finished or running uploads into the body (a placeholder while one uploads). */
  handleMediaInsert: (items: MediaInsertItem[]) => void;
  isPreviewActive: boolean;
  /** Files shared into the app, which the gallery uploads and inserts. */
  paramFiles?: readonly SharedMediaFile[];
  handleOnMarkupButtonPress: (item: FormatButton) => void;
  handleOnAddLinkPress: () => void;
  handleShowSnippets: () => void;
  handleOnClearPress: () => void;
}

/**
 * The bar under the body: markup, link, snippets, the media panel's buttons and clear. The
 * uploads gallery stays mounted for the toolbar's life and is only hidden with the panel, so an
 * upload started in it goes on, and shows again, while the panel is closed.
 */
export const EditorToolbar = ({
  isPreviewActive,
  paramFiles,
  handleOnMarkupButtonPress,
  handleOnAddLinkPress,
  handleShowSnippets,
  handleOnClearPress,
  postBody,
  setIsUploading,
  handleMediaInsert,
}: EditorToolbarProps) => {
  const intl = useIntl();
  const styles = useStyles(themed);
  const iconColor = useThemeValue('$iconColor');
  const insets = useSafeAreaInsets();
  // Whether the panel is wanted out: false from the moment a close starts, so that a press of
  // a media button while it slides down opens it again.
  const [isPanelShown, setPanelShown] = useState(false);
  const [gallery, setGallery] = useState<UploadsGalleryHandle | null>(null);
  // The latest opening asked for: the panel's code arrives on demand, and one asked for before
  // the gallery is there is made once it is.
  const [openRequest, setOpenRequest] = useState({ mode: Modes.MODE_IMAGE as Mode, count: 0 });
  const openedRequest = useRef(0);
  useEffect(() => {
    if (!gallery || openRequest.count === openedRequest.current) return;
    openedRequest.current = openRequest.count;
    gallery.toggleModal(true, openRequest.mode);
  }, [gallery, openRequest]);

  const hidePanel = useCallback(() => setPanelShown(false), []);
  const closed = useCallback(() => gallery?.toggleModal(false), [gallery]);

  const togglePanel = (mode: Mode) => {
    if (isPanelShown && gallery?.getMode() === mode) {
      setPanelShown(false);
      return;
    }
    setOpenRequest((request) => ({ mode, count: request.count + 1 }));
    setPanelShown(true);
  };

  const button = (
    name: string,
    iconType: string,
    labelId: string,
    onPress: () => void,
    testID: string,
  ) => (
    <IconButton
      key={testID}
      name={name}
      iconType={iconType}
      size={20}
      color={iconColor}
      onPress={onPress}
      accessibilityLabel={intl.formatMessage({ id: labelId })}
      testID={testID}
    />
  );

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="editor-toolbar">
      <PulledPanel
        isShown={isPanelShown}
        onHide={hidePanel}
        onClosed={closed}
        style={styles.panel}
        handleStyle={styles.handle}
        testID="editor-media-panel"
      >
        {(hide) => (
          <UploadsGalleryModal
            ref={setGallery}
            postBody={postBody}
            paramFiles={paramFiles}
            isPreviewActive={isPreviewActive}
            hideToolbarExtension={hide}
            handleMediaInsert={handleMediaInsert}
            setIsUploading={setIsUploading}
          />
        )}
      </PulledPanel>
      {!isPreviewActive && (
        <View style={styles.row}>
          <View style={styles.markup}>
            {FORMAT_BUTTONS.map((item) =>
              button(
                item.icon,
                'FontAwesome',
                item.labelId,
                () => handleOnMarkupButtonPress(item),
                `editor-format-${item.icon}`,
              ),
            )}
          </View>
          {button('link', 'FontAwesome', 'editor.insert_link', handleOnAddLinkPress, 'editor-link')}
          {button(
            'text-short',
            'MaterialCommunityIcons',
            'editor.snippets',
            handleShowSnippets,
            'editor-snippets',
          )}
          {button(
            'image',
            'FontAwesome',
            'editor.image',
            () => togglePanel(Modes.MODE_IMAGE),
            'editor-image',
          )}
          {button(
            'video-outline',
            'MaterialCommunityIcons',
            'editor.video',
            () => togglePanel(Modes.MODE_VIDEO),
            'editor-video',
          )}
          <View style={styles.clear}>
            <IconButton
              name="trash"
              iconType="FontAwesome"
              size={18}
              color="#ffffff"
              onPress={handleOnClearPress}
              accessibilityLabel={intl.formatMessage({ id: 'alert.clear' })}
              testID="editor-clear"
            />
          </View>
        </View>
      )}
    </View>
  );
};
