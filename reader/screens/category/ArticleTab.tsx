import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { commonStyles } from '../../../src/components/commonStyles';
import type { ReaderScreenProps } from '../../app/routes';
import { ReaderLoadingView } from '../../components/ReaderLoadingView';
import { ReaderNavBar } from '../../components/ReaderNavBar';
import type { TabEntry } from '../../net/siteTypes';
import { updateArticleLoading } from '../../state/actionWrappers';
import { useReaderSelector } from '../../state/readerStore';
import { ArticleTabView } from './ArticleTabView';

export const TABS_DELAY_MS = 100;

// The sub-categories of one category as top tabs.
export function ArticleTab({ navigation, route }: ReaderScreenProps<'ArticleTab'>) {
  const isShowLoading = useReaderSelector((s) => s.wxArticle.isShowLoading);
  const [articleTabs, setArticleTabs] = useState<TabEntry[]>([]);
  const given = route.params?.articleTabs;
  const title = route.params?.title ?? '';

  useEffect(() => {
    updateArticleLoading(true);
    // The tab view is built just after the screen has come in.
    const timer = setTimeout(
      () => setArticleTabs(Array.isArray(given) ? given : []),
      TABS_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [given]);

  return (
    <View style={commonStyles.container}>
      <ReaderNavBar navigation={navigation} title={title} />
      <ArticleTabView articleTabs={articleTabs} navigation={navigation} />
      <ReaderLoadingView isShowLoading={isShowLoading} />
    </View>
  );
}

export default ArticleTab;
