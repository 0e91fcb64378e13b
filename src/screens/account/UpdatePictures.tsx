import React from 'react';
import type { ScreenProps } from '../../core/routes';
import { StorePicturesStep } from './StorePicturesStep';

// The stored pictures of an entity application, edited and sent again; it ends one
// screen back.
export default function UpdatePictures({ navigation, route }: ScreenProps<'UpdatePictures'>) {
  return <StorePicturesStep mode="update" route={route} navigation={navigation} />;
}
