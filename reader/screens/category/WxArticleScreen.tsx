/*
 * Shows the public accounts as tabs of articles, each tab with a list of its own. On mount the
 * overlay goes up and the account tabs are requested; they arrive through the store. The
 * isWxArticle flag is passed down to the lists, as the same tab view also serves project
 * categories.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { commonStyles } from '../../../src/components/commonStyles';
import type { ReaderTabScreenProps } from '../../app/routes';
import { ReaderLoadingView } from '../../components/ReaderLoadingView';
import { ReaderNavBar } from '../../components/ReaderNavBar';
import { fetchWxArticleTabs, updateArticleLoading } from '../../state/actionWrappers';
import { isLoadingFor } from '../../state/readerReducers';
import { useReaderSelector } from '../../state/readerStore';
import { i18n } from '../../utils/AppUtils';
import { toggleDrawer } from '../../utils/drawer';
import { ArticleTabView, createTabs } from './ArticleTabView';

/**
 * Raising, lowering, the selector and the lists must all use this same string, or the overlay
 * would stay up or never show here.
 */
const LOADING_OWNER = 'WxArticle';

// One top tab per public account.
export function WxArticleScreen({ navigation }: ReaderTabScreenProps<'WxArticle'>) {
  const articleTabs = useReaderSelector((s) => s.wxArticle.articleTabs);
  const isShowLoading = useReaderSelector(isLoadingFor(LOADING_OWNER));
  // Subscribes to the language without using it, so the translated title follows a change.
  useReaderSelector((s) => s.user.language);

  useEffect(() => {
    updateArticleLoading(true, LOADING_OWNER);
    // Without tabs no list can lower the overlay: a failure or an empty reply does.
    void fetchWxArticleTabs().then((tabs) => {
      // Null means that the request failed. A non-empty reply can still yield no tab when none of
      // its entries has a string name, hence the size and not the length.
      if (tabs === null || createTabs(tabs).size === 0) updateArticleLoading(false, LOADING_OWNER);
    });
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
      <ArticleTabView
        articleTabs={articleTabs}
        navigation={navigation}
        loadingOwner={LOADING_OWNER}
        isWxArticle
      />
      <ReaderLoadingView isShowLoading={isShowLoading} />
    </View>
  );
}

export default WxArticleScreen;
