import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadMoreFooter } from '../../components/LoadMoreFooter';
import { NavBar } from '../../components/NavBar';
import { RefreshableList } from '../../components/RefreshableList';
import { showToast } from '../../i18n/showToast';
import type { ApiReply, Fields } from '../../net/request';
import AppColors from '../../res/AppColors';
import AppStorage from '../../state/AppStorage';
import { useAppSelector } from '../../state/appStore';
import {
  canAskFurther,
  decidePage,
  PageCursor,
  readPageReply,
  type PagedListRules,
  type PageOutcome,
  type PageRequestKind,
  type PageTicket,
} from './pagedList';

interface ListState<Row> {
  dataSource: Row[];
  isRefreshing: boolean;
  isRenderFooter: boolean;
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
  request: (fields: Fields) => Promise<ApiReply>;
  renderRow: (row: Row) => ReactElement;
  rowKey: (row: Row) => string;
  // After the first load succeeded.
  onFirstLoaded?: () => void;
  testID?: string;
}

function isRecord(row: unknown): boolean {
  return row !== null && typeof row === 'object' && !Array.isArray(row);
}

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
  useAppSelector((state) => state.user.language);
  const themeColor = useAppSelector((state) => state.user.themeColor);
  const [state, setState] = useState<ListState<Row>>({
    dataSource: [],
    isRefreshing: true,
    isRenderFooter: false,
    isFullData: false,
  });
  const cursor = useRef(new PageCursor());
  const identity = useRef<IdentityFields | null>(null);
  const fullData = useRef<unknown>(false);
  const alive = useRef(true);
  const props = useRef({ navigation, rules, request, onFirstLoaded });
  useEffect(() => {
    props.current = { navigation, rules, request, onFirstLoaded };
  }, [navigation, rules, request, onFirstLoaded]);

  const handle = useCallback(
    (kind: PageRequestKind, ticket: PageTicket, outcome: PageOutcome<Row>) => {
      const { navigation: nav, rules: r, onFirstLoaded: firstLoaded } = props.current;
      if (!alive.current) return;
      if (kind !== 'further') setState((s) => (s.isRefreshing ? { ...s, isRefreshing: false } : s));
      // Asked before the latest page 1: its rows no longer follow the ones shown.
      if (!cursor.current.isCurrent(ticket)) return;
      const decision = decidePage(kind, outcome, r);
      if (
        outcome.kind === 'page' &&
        (decision.action === 'replace' || decision.action === 'append')
      ) {
        cursor.current.arrived(ticket);
        fullData.current = outcome.more;
        const { list, more } = outcome;
        setState((s) => ({
          ...s,
          dataSource: decision.action === 'append' ? [...s.dataSource, ...list] : list,
          isFullData: more,
          isRenderFooter: decision.footer,
        }));
        if (kind === 'first') firstLoaded?.();
      } else if (decision.action === 'login') {
        nav.navigate('Login');
      } else if (decision.action === 'toast') {
        showToast(decision.text);
      }
    },
    [],
  );

  const ask = useCallback(
    async (kind: PageRequestKind, ticket: PageTicket, who: IdentityFields): Promise<void> => {
      const { rules: r, request: send } = props.current;
      let outcome: PageOutcome<Row>;
      try {
        outcome = readPageReply<Row>(
          await send({
            type: who.type,
            storeId: who.identityId,
            pageNum: ticket.page,
            pageSize: r.pageSize,
          }),
        );
      } catch {
        outcome = { kind: 'failed' };
      }
      // A row that is not a record cannot be drawn or keyed.
      if (outcome.kind === 'page') outcome = { ...outcome, list: outcome.list.filter(isRecord) };
      handle(kind, ticket, outcome);
      cursor.current.settled(ticket);
    },
    [handle],
  );

  const loadFirstPage = useCallback(
    async (kind: 'first' | 'pull') => {
      // Counted from the moment of asking, so a further page asked meanwhile is dropped.
      const ticket = cursor.current.firstPage();
      const who = await storedIdentity();
      if (who) identity.current = who;
      if (!who) {
        cursor.current.settled(ticket);
        if (alive.current) setState((s) => (s.isRefreshing ? { ...s, isRefreshing: false } : s));
        return;
      }
      await ask(kind, ticket, who);
    },
    [ask],
  );

  useEffect(() => {
    alive.current = true;
    void loadFirstPage('first');
    return () => {
      alive.current = false;
    };
  }, [loadFirstPage]);

  const onRefresh = useCallback(() => {
    void loadFirstPage('pull');
  }, [loadFirstPage]);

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
