/*
 * Draws a titled list that loads a merchant's records page by page, with the request, the row and
 * the rules supplied by the caller. Each load takes a ticket from the cursor, goes through `ask`,
 * and changes the rows only if that ticket is still current when the reply comes. Page 1 also
 * reads the stored identity and keeps it for the further pages. Values that callbacks need at once
 * are held in refs, so the callbacks stay the same and the mount effect does not run again.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadMoreFooter } from '../../components/LoadMoreFooter';
import { NavBar } from '../../components/NavBar';
import { RefreshableList } from '../../components/RefreshableList';
import { useBackend } from '../../hooks/useBackend';
import { useLatest } from '../../hooks/useLatest';
import type { FieldsOf } from '../../net/endpointTable';
import AppColors from '../../res/AppColors';
import AppStorage from '../../state/AppStorage';
import { useAppSelector } from '../../state/appStore';
import { useLanguage } from '../../hooks/useLanguage';
import {
  canAskFurther,
  PageCursor,
  pageAction,
  pageRules,
  readPage,
  type PagedListRules,
  type PageRequestKind,
  type PageTicket,
} from './pagedList';

interface ListState<Row> {
  dataSource: Row[];
  isRefreshing: boolean;
  isRenderFooter: boolean;
  /**
   * Holds the `more` of the last accepted reply just as it came.
   */
  isFullData: unknown;
}

interface IdentityFields {
  type: unknown;
  identityId: unknown;
}

export interface PagedMerchantListProps<Row> {
  title: string;
  navigation: { goBack(): void; navigate(route: 'Login'): void };
  rules: PagedListRules;
  request: (fields: FieldsOf<'getCollectionDetails' | 'getMesssage'>) => Promise<unknown>;
  /**
   * Best kept the same between renders, since the memoised renderItem is rebuilt whenever it
   * changes.
   */
  renderRow: (row: Row) => ReactElement;
  rowKey: (row: Row) => string;
  // After the first load succeeded.
  onFirstLoaded?: () => void;
  testID?: string;
}

/**
 * A storage error gives null just like a missing identity, so the caller has one case to handle
 * and the load can't reject here.
 */
async function storedIdentity(): Promise<IdentityFields | null> {
  try {
    const identity = await AppStorage.gettoreInfo();
    return identity ? { type: identity.type, identityId: identity.identityId } : null;
  } catch {
    return null;
  }
}

export function PagedMerchantList<Row>({
  title,
  navigation,
  rules,
  request,
  renderRow,
  rowKey,
  onFirstLoaded,
  testID,
}: PagedMerchantListProps<Row>) {
  useLanguage();
  const themeColor = useAppSelector((state) => state.user.themeColor);
  const [state, setState] = useState<ListState<Row>>({
    dataSource: [],
    isRefreshing: true,
    isRenderFooter: false,
    isFullData: false,
  });
  const cursor = useRef(new PageCursor());
  // Set by page 1 and reused by further pages without another read of storage. While it is null no
  // further page is asked.
  const identity = useRef<IdentityFields | null>(null);
  // The same value as isFullData in the state, kept in a ref so onEndReached sees it at once and
  // need not be rebuilt after each page.
  const fullData = useRef<unknown>(false);
  // Lets `ask` use the newest props without depending on them. If it did depend on them, an inline
  // request from the caller would rebuild loadFirstPage on each render and reload page 1.
  const props = useLatest({ rules, request, onFirstLoaded });
  const backend = useBackend(navigation);

  const ask = useCallback(
    async (kind: PageRequestKind, ticket: PageTicket, who: IdentityFields): Promise<void> => {
      const { rules: r, request: send } = props.current;
      const outcome = await backend.ask(
        {
          send: () =>
            send({
              type: who.type,
              storeId: who.identityId,
              pageNum: ticket.page,
              pageSize: r.pageSize,
            }),
          // A page asked before the latest page 1 no longer follows the rows shown.
          wanted: () => cursor.current.isCurrent(ticket),
        },
        readPage<Row>,
        pageRules(kind, r),
      );
      // Done before the outcome is examined, so a failed page 1 stops the indicator too. Returning
      // the same object spares a redraw when it has already stopped.
      if (kind !== 'further') setState((s) => (s.isRefreshing ? { ...s, isRefreshing: false } : s));
      // The ticket is checked again after the wait, because a newer page 1 may have been asked in
      // the meantime and these rows would not belong to it.
      if (outcome.kind === 'success' && cursor.current.isCurrent(ticket)) {
        cursor.current.arrived(ticket);
        const { list, more } = outcome.value;
        fullData.current = more;
        const { action, footer } = pageAction(kind, props.current.rules);
        // Builds on the state as it is when the update runs. With 20 rows held and 20 received, an
        // append gives 40 and any other action leaves the 20 new ones.
        setState((s) => ({
          ...s,
          dataSource: action === 'append' ? [...s.dataSource, ...list] : list,
          isFullData: more,
          isRenderFooter: footer,
        }));
        // Left out for a pull, so refreshing the messages by hand does not post the tab events
        // again.
        if (kind === 'first') props.current.onFirstLoaded?.();
      }
      // Reached after a success, a failure or an outdated reply alike, so the cursor learns that
      // this request is over.
      cursor.current.settled(ticket);
    },
    [backend, props],
  );

  const loadFirstPage = useCallback(
    async (kind: 'first' | 'pull') => {
      // Counted from the moment of asking, so a further page asked meanwhile is dropped.
      const ticket = cursor.current.firstPage();
      const who = await storedIdentity();
      if (who) identity.current = who;
      // Nothing was sent, so the ticket is settled and the indicator stopped here, as `ask` will
      // not do it.
      if (!who) {
        cursor.current.settled(ticket);
        setState((s) => (s.isRefreshing ? { ...s, isRefreshing: false } : s));
        return;
      }
      await ask(kind, ticket, who);
    },
    [ask],
  );

  useEffect(() => {
    void loadFirstPage('first');
  }, [loadFirstPage]);

  const onRefresh = useCallback(() => {
    void loadFirstPage('pull');
  }, [loadFirstPage]);

  // The identity and the last `more` are checked before nextPage, so no ticket is taken for a page
  // that won't be asked. The cursor can still refuse by giving none.
  const onEndReached = useCallback((): Promise<void> | undefined => {
    if (!canAskFurther(fullData.current) || !identity.current) return undefined;
    const ticket = cursor.current.nextPage();
    if (!ticket) return undefined;
    return ask('further', ticket, identity.current);
  }, [ask]);

  const renderItem = useCallback(({ item }: { item: Row }) => renderRow(item), [renderRow]);

  return (
    <View style={styles.screen} testID={testID}>
      <NavBar navigation={navigation} title={title} leftIcon=" " />
      <RefreshableList<Row>
        testID={testID ? `${testID}-list` : undefined}
        data={state.dataSource}
        keyExtractor={rowKey}
        renderItem={renderItem}
        isRefreshing={state.isRefreshing}
        toRefresh={onRefresh}
        onEndReached={onEndReached}
        contentContainerStyle={styles.content}
        ListFooterComponent={
          <LoadMoreFooter
            isRenderFooter={state.isRenderFooter}
            isFullData={state.isFullData}
            indicatorColor={themeColor}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.InterfaceBackgroundColor },
  content: { paddingBottom: 12 },
});

export default PagedMerchantList;
