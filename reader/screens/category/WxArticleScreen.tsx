import React, { useEffect } from 'react';
import { View } from 'react-native';
import { commonStyles } from '../../../src/components/commonStyles';
import type { ReaderTabScreenProps } from '../../app/routes';
import { ReaderLoadingView } from '../../components/ReaderLoadingView';
import { ReaderNavBar } from '../../components/ReaderNavBar';
import { fetchWxArticleTabs, updateArticleLoading } from '../../state/actionWrappers';
import { useReaderSelector } from '../../state/readerStore';
import { i18n } from '../../utils/AppUtils';
import { toggleDrawer } from '../../utils/drawer';
import { ArticleTabView } from './ArticleTabView';

// One top tab per public account.
export function WxArticleScreen({ navigation }: ReaderTabScreenProps<'WxArticle'>) {
  const articleTabs = useReaderSelector((s) => s.wxArticle.articleTabs);
  const isShowLoading = useReaderSelector((s) => s.wxArticle.isShowLoading);
  useReaderSelector((s) => s.user.language);

  useEffect(() => {
    updateArticleLoading(true);
    fetchWxArticleTabs();
  }, []);

  return (
    <View testID="wxarticle-screen" style={commonStyles.container}>
      <ReaderNavBar
        navigation={navigation}
        title={i18n('publicAccount')}
        leftIcon="md-person"
        onLeftPress={() => toggleDrawer(navigation)}
        rightIcon="md-search"
        onRightPress={() => navigation.navigate('Search')}
      />
      <ArticleTabView articleTabs={articleTabs} navigation={navigation} isWxArticle />
      <ReaderLoadingView isShowLoading={isShowLoading} />
    </View>
  );
}

export default WxArticleScreen;
