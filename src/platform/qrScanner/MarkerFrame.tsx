/*
 * Draws four white corner marks around a 240 by 240 square centred in its parent. Each mark is a
 * 36 by 36 box pinned to one corner of the frame, with borders on its two outer sides only.
 */
import { StyleSheet, View } from 'react-native';

const SIZE = 240;
const CORNER = 36;
const LINE = 4;
const COLOUR = '#ffffff';

/**
 * Between two marks, 240 - 2 * 36 = 168 of each side stays open. The layer is positioned
 * absolutely, so it takes no room from its siblings.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { width: SIZE, height: SIZE },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: COLOUR },
  topLeft: { top: 0, left: 0, borderTopWidth: LINE, borderLeftWidth: LINE },
  topRight: { top: 0, right: 0, borderTopWidth: LINE, borderRightWidth: LINE },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: LINE, borderLeftWidth: LINE },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: LINE, borderRightWidth: LINE },
});

/** The square the code is held in, drawn over the camera; touches pass through it. */
export const MarkerFrame = () => (
  <View style={styles.layer} pointerEvents="none" testID="qr-marker">
    <View style={styles.frame}>
      <View style={[styles.corner, styles.topLeft]} />
      <View style={[styles.corner, styles.topRight]} />
      <View style={[styles.corner, styles.bottomLeft]} />
      <View style={[styles.corner, styles.bottomRight]} />
    </View>
  </View>
);
