import { useCallback, useState } from 'react';
import { useIntl } from 'react-intl';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createStyles, IconButton, PulledPanel, useStyles, useThemeValue } from '@/ui';

import { EditorUploadsGallery } from './EditorUploadsGallery';
import type { MediaPanelGalleryProps } from './mediaPanelSlot';
import { FORMAT_BUTTONS, type FormatButton } from './textFormatters';

const themed = createStyles({
  bar: {
    backgroundColor: '$primaryBackgroundColor',
    borderTopWidth: 1,
    borderTopColor: '$borderColor',
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 48, paddingLeft: 8 },
  markup: { flexDirection: 'row', flex: 1 },
  clear: {
    width: 56,
    height: 35,
    marginLeft: 4,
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

export interface EditorToolbarProps
  extends Pick<
    MediaPanelGalleryProps,
    'draftId' | 'postBody' | 'setIsUploading' | 'handleMediaInsert'
  > {
  isPreviewActive: boolean;
  handleOnMarkupButtonPress: (item: FormatButton) => void;
  handleOnAddLinkPress: () => void;
  handleShowSnippets: () => void;
  handleOnClearPress: () => void;
}

type PanelMode = MediaPanelGalleryProps['mode'];

/** The bar under the body: markup, link, snippets, the media panel's buttons and clear. */
export const EditorToolbar = ({
  isPreviewActive,
  handleOnMarkupButtonPress,
  handleOnAddLinkPress,
  handleShowSnippets,
  handleOnClearPress,
  ...gallery
}: EditorToolbarProps) => {
  const intl = useIntl();
  const styles = useStyles(themed);
  const iconColor = useThemeValue('$iconColor');
  const insets = useSafeAreaInsets();
  const [panelMode, setPanelMode] = useState<PanelMode | null>(null);
  // Raised to slide the open panel away; the panel says when it has gone.
  const [closeRequest, setCloseRequest] = useState(0);

  const closed = useCallback(() => setPanelMode(null), []);

  const togglePanel = (mode: PanelMode) => {
    if (panelMode === mode) setCloseRequest((count) => count + 1);
    else setPanelMode(mode);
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
      {panelMode && (
        <PulledPanel
          closeRequest={closeRequest}
          onClosed={closed}
          style={styles.panel}
          handleStyle={styles.handle}
          testID="editor-media-panel"
        >
          {(hide) => (
            <EditorUploadsGallery {...gallery} mode={panelMode} hideToolbarExtension={hide} />
          )}
        </PulledPanel>
      )}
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
            () => togglePanel('image'),
            'editor-image',
          )}
          {button(
            'video-outline',
            'MaterialCommunityIcons',
            'editor.video',
            () => togglePanel('video'),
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
