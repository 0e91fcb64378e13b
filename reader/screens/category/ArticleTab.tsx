import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { commonStyles } from '../../../src/components/commonStyles';
import type { ReaderScreenProps } from '../../app/routes';
import { ReaderLoadingView } from '../../components/ReaderLoadingView';
import { ReaderNavBar } from '../../components/ReaderNavBar';
import type { TabEntry } from '../../net/siteTypes';
import { updateArticleLoading } from '../../state/actionWrappers';
import { isLoadingFor } from '../../state/readerReducers';
import { useReaderSelector } from '../../state/readerStore';
import { ArticleTabView, createTabs } from './ArticleTabView';

export const TABS_DELAY_MS = 100;

// The sub-categories of one category as top tabs.
export function ArticleTab({ navigation, route }: ReaderScreenProps<'ArticleTab'>) {
  // Each opening of the route raises its own overlay.
  const owner = `ArticleTab:${route.key}`;
  const isShowLoading = useReaderSelector(isLoadingFor(owner));
  const [articleTabs, setArticleTabs] = useState<TabEntry[]>([]);
  const given = route.params?.articleTabs;
  const title = route.params?.title ?? '';

  useEffect(() => {
    updateArticleLoading(true, owner);
    // The tab view is built just after the screen has come in.
    const timer = setTimeout(() => {
      const tabs = Array.isArray(given) ? given : [];
      setArticleTabs(tabs);
      // A category without sub-categories has no list to lower the overlay.
      if (createTabs(tabs).size === 0) updateArticleLoading(false, owner);
    }, TABS_DELAY_MS);
    return () => {
      clearTimeout(timer);
      updateArticleLoading(false, owner);
    };
  }, [given, owner]);

  return (
    <View style={commonStyles.container}>
      <ReaderNavBar navigation={navigation} title={title} />
      <ArticleTabView articleTabs={articleTabs} navigation={navigation} loadingOwner={owner} />
      <ReaderLoadingView isShowLoading={isShowLoading} />
    </View>
  );
}

export default ArticleTab;
