/*
 * Shows the project categories as tabs below a navigation bar, with a loading overlay on top.
 * Mounting raises the overlay under this screen's owner name and requests the tabs, which reach
 * the view through the store and not through the promise. From then on the article lists inside
 * the tabs lower the overlay, as they are given the same owner name.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { commonStyles } from '../../../src/components/commonStyles';
import type { ReaderTabScreenProps } from '../../app/routes';
import { ReaderLoadingView } from '../../components/ReaderLoadingView';
import { ReaderNavBar } from '../../components/ReaderNavBar';
import { fetchProjectTabs, updateArticleLoading } from '../../state/actionWrappers';
import { isLoadingFor } from '../../state/readerReducers';
import { useReaderSelector } from '../../state/readerStore';
import { i18n } from '../../utils/AppUtils';
import { toggleDrawer } from '../../utils/drawer';
import { ArticleTabView, createTabs } from './ArticleTabView';

const LOADING_OWNER = 'Project';

// One top tab per project category.
export function ProjectScreen({ navigation }: ReaderTabScreenProps<'Project'>) {
  const projectTabs = useReaderSelector((s) => s.project.projectTabs);
  const isShowLoading = useReaderSelector(isLoadingFor(LOADING_OWNER));
  // The value is dropped on purpose: the subscription renders the screen again on a language
  // change, so i18n gives the title anew.
  useReaderSelector((s) => s.user.language);

  useEffect(() => {
    updateArticleLoading(true, LOADING_OWNER);
    // Without tabs no list can lower the overlay: a failure or an empty reply does.
    void fetchProjectTabs().then((tabs) => {
      // Counting through createTabs matters, since it skips entries without a string name: a reply
      // of one nameless entry has length 1 but size 0.
      if (tabs === null || createTabs(tabs).size === 0) updateArticleLoading(false, LOADING_OWNER);
    });
  }, []);

  return (
    <View testID="project-screen" style={commonStyles.container}>
      <ReaderNavBar
        navigation={navigation}
        title={i18n('project')}
        leftIcon="md-person"
        onLeftPress={() => toggleDrawer(navigation)}
        rightIcon="md-search"
        onRightPress={() => navigation.navigate('Search')}
      />
      <ArticleTabView
        articleTabs={projectTabs}
        navigation={navigation}
        loadingOwner={LOADING_OWNER}
      />
      <ReaderLoadingView isShowLoading={isShowLoading} />
    </View>
  );
}

export default ProjectScreen;
