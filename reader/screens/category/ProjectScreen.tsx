import React, { useEffect } from 'react';
import { View } from 'react-native';
import { commonStyles } from '../../../src/components/commonStyles';
import type { ReaderTabScreenProps } from '../../app/routes';
import { ReaderLoadingView } from '../../components/ReaderLoadingView';
import { ReaderNavBar } from '../../components/ReaderNavBar';
import { fetchProjectTabs, updateArticleLoading } from '../../state/actionWrappers';
import { useReaderSelector } from '../../state/readerStore';
import { i18n } from '../../utils/AppUtils';
import { toggleDrawer } from '../../utils/drawer';
import { ArticleTabView } from './ArticleTabView';

// One top tab per project category.
export function ProjectScreen({ navigation }: ReaderTabScreenProps<'Project'>) {
  const projectTabs = useReaderSelector((s) => s.project.projectTabs);
  const isShowLoading = useReaderSelector((s) => s.wxArticle.isShowLoading);
  useReaderSelector((s) => s.user.language);

  useEffect(() => {
    updateArticleLoading(true);
    fetchProjectTabs();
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
      <ArticleTabView articleTabs={projectTabs} navigation={navigation} />
      <ReaderLoadingView isShowLoading={isShowLoading} />
    </View>
  );
}

export default ProjectScreen;
