import type { ImageSourcePropType } from 'react-native';
import logo from '../images/logo.png?url';

// The preview serves the picture as a file of the build.
const ReaderImages: { logoIcon: ImageSourcePropType } = {
  logoIcon: { uri: logo },
};

export default ReaderImages;
