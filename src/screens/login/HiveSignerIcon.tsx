import Svg, { Path } from 'react-native-svg';

/** The HiveSigner mark: a shield-like outline on a 110 by 131 view box, in HiveSigner's red. */
export const HiveSignerIcon = () => (
  <Svg width={20} height={20} viewBox="0 0 110 131" testID="hivesigner-icon">
    <Path
      fill="#e31337"
      d="M55 0 L110 22 L110 62 C110 98 86 120 55 131 C24 120 0 98 0 62 L0 22 Z M55 18 L18 33 L18 62 C18 86 33 103 55 112 C77 103 92 86 92 62 L92 33 Z M40 45 L50 45 L50 60 L60 60 L60 45 L70 45 L70 90 L60 90 L60 72 L50 72 L50 90 L40 90 Z"
    />
  </Svg>
);

export default HiveSignerIcon;
