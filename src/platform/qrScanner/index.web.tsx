import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { PlatformError } from '../platformError';
import { decodeQrPixels, readingScale } from './decode';
import { MarkerFrame } from './MarkerFrame';
import type { QRScannerProps, RequestCameraPermission } from './types';

export type * from './types';

const FRAME_INTERVAL_MS = 250;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  video: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', objectFit: 'cover' },
  picker: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: 48,
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pickerAlone: { position: 'relative', bottom: 0, width: 96, height: 96, borderRadius: 48 },
  hidden: { display: 'none' },
});

type CameraState = 'starting' | 'on' | 'none';

const cameraDevices = (): MediaDevices | undefined =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
    ? navigator.mediaDevices
    : undefined;

// DOM elements that take React Native styles.
const Video = (props: Record<string, unknown>) => unstable_createElement('video', props);
const FileInput = (props: Record<string, unknown>) => unstable_createElement('input', props);

/** The pixels of a canvas the picture or frame was drawn on, at the reading scale. */
const readCanvas = (source: CanvasImageSource, width: number, height: number) => {
  const scale = readingScale(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  return context.getImageData(0, 0, canvas.width, canvas.height);
};

const loadPicture = (file: File): Promise<HTMLImageElement> =>
  new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new PlatformError('invalid-input', 'The file is not a picture'));
    };
    image.src = url;
  });

/** The code in a chosen picture, or null. */
const readPicture = async (file: File): Promise<string | null> => {
  const image = await loadPicture(file);
  const pixels = readCanvas(image, image.naturalWidth, image.naturalHeight);
  return pixels ? decodeQrPixels(pixels.data, pixels.width, pixels.height) : null;
};

/**
 * The browser's camera, where it has one and the user allows it, read a few times a second;
 * and always a button that reads a chosen picture of a code.
 */
export const QRScanner = ({
  isReading,
  onRead,
  onUnreadable,
  chooseImageLabel,
  testID,
}: QRScannerProps) => {
  const video = useRef<HTMLVideoElement | null>(null);
  const input = useRef<HTMLInputElement | null>(null);
  const [camera, setCamera] = useState<CameraState>(() => (cameraDevices() ? 'starting' : 'none'));
  const setVideo = useCallback((element: HTMLVideoElement | null) => {
    video.current = element;
  }, []);
  const setInput = useCallback((element: HTMLInputElement | null) => {
    input.current = element;
  }, []);
  const reading = useRef(isReading);
  const handlers = useRef({ onRead, onUnreadable });
  useEffect(() => {
    reading.current = isReading;
    handlers.current = { onRead, onUnreadable };
  });

  useEffect(() => {
    let stream: MediaStream | undefined;
    let stopped = false;
    const devices = cameraDevices();
    if (!devices) return undefined;
    devices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((media) => {
        if (stopped) {
          media.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = media;
        setCamera('on');
      })
      .catch(() => {
        if (!stopped) setCamera('none');
      });
    const timer = setInterval(() => {
      const element = video.current;
      if (!reading.current || !element || !stream) return;
      if (element.srcObject !== stream) {
        element.srcObject = stream;
        void element.play().catch(() => undefined);
      }
      if (element.readyState < 2 || element.videoWidth === 0) return;
      const pixels = readCanvas(element, element.videoWidth, element.videoHeight);
      if (!pixels) return;
      void decodeQrPixels(pixels.data, pixels.width, pixels.height).then((text) => {
        if (text !== null && reading.current) handlers.current.onRead(text);
      });
    }, FRAME_INTERVAL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  const onFile = (event: { target: HTMLInputElement }) => {
    const file = event.target.files?.[0];
    // The same picture chosen again must read again.
    event.target.value = '';
    if (!file) return;
    readPicture(file)
      .then((text) => {
        if (!reading.current) return;
        if (text === null) handlers.current.onUnreadable?.();
        else handlers.current.onRead(text);
      })
      .catch(() => handlers.current.onUnreadable?.());
  };

  return (
    <View style={styles.fill} testID={testID}>
      {camera === 'on' ? (
        <Video ref={setVideo} autoPlay muted playsInline style={styles.video} testID="qr-camera" />
      ) : null}
      {camera === 'on' ? <MarkerFrame /> : null}
      <FileInput
        ref={setInput}
        type="file"
        accept="image/*"
        onChange={onFile}
        style={styles.hidden}
        testID="qr-image-input"
      />
      {/* Without a camera the picture is the only way in: its button stands alone in the middle. */}
      <View style={camera === 'on' ? undefined : styles.centred} pointerEvents="box-none">
        <Pressable
          style={[styles.picker, camera !== 'on' && styles.pickerAlone]}
          onPress={() => input.current?.click()}
          accessibilityRole="button"
          accessibilityLabel={chooseImageLabel}
          testID="qr-choose-image"
        >
          <MaterialIcons name="photo-library" size={camera === 'on' ? 30 : 44} color="#ffffff" />
        </Pressable>
      </View>
    </View>
  );
};

/** The browser asks for the camera itself, when the scanner starts it. */
export const requestCameraPermission: RequestCameraPermission = async () => undefined;
