import type { ImageSourcePropType } from 'react-native';

// The reader's one picture, the app logo.
const ReaderImages: { logoIcon: ImageSourcePropType } = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  logoIcon: require('../images/logo.png'),
};

export default ReaderImages;
