import React from 'react';
import type { ScreenProps } from '../../core/routes';
import { StorePicturesStep } from './StorePicturesStep';

// The last step of an entity application; it ends on the identity choice.
export default function UploadPictures({ navigation, route }: ScreenProps<'UploadPictures'>) {
  return <StorePicturesStep mode="upload" route={route} navigation={navigation} />;
}
