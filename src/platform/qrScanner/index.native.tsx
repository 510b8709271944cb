import { Camera, CameraView } from 'expo-camera';
import { Alert, Linking, PermissionsAndroid, StyleSheet, View } from 'react-native';

import { isIOS } from '../os';
import { MarkerFrame } from './MarkerFrame';
import type { QRScannerProps, RequestCameraPermission } from './types';

export type * from './types';

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000000' } });
const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The back camera, reading QR codes only, under the marker frame. */
export const QRScanner = ({ isReading, onRead, testID }: QRScannerProps) => (
  <View style={styles.fill} testID={testID}>
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={isReading ? ({ data }) => onRead(data) : undefined}
    />
    <MarkerFrame />
  </View>
);

/**
 * iOS asks once; after a refusal only the system settings can grant it, which the alert
 * offers. Android asks with an explanation each time the camera is not granted.
 */
export const requestCameraPermission: RequestCameraPermission = async (onClose) => {
  try {
    if (isIOS) {
      const current = await Camera.getCameraPermissionsAsync();
      if (current.granted) return;
      const answer = await Camera.requestCameraPermissionsAsync();
      if (answer.granted) return;
      Alert.alert(
        'Unable to get Camera permission',
        'Please grant camera permission in kavrel settings.',
        [
          { text: 'Close', style: 'cancel', onPress: onClose },
          { text: 'Allow', onPress: () => void Linking.openSettings() },
        ],
      );
      return;
    }
    const camera = PermissionsAndroid.PERMISSIONS.CAMERA;
    if (await PermissionsAndroid.check(camera)) return;
    await PermissionsAndroid.request(camera, {
      title: 'Kavrel Camera Permission',
      message: 'To scan QR, Kavrel needs your permission.',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
  } catch {
    // A request the system cannot make leaves the camera unpermitted, which the scanner shows
    // as it shows a refusal.
  }
};
