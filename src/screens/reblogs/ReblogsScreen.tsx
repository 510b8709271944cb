/*
 * Shows the accounts that reblogged one post as a searchable list, with their total in the title.
 * The route gives the author and permlink; the names read for them become rows, which go through
 * useAccountList for the search and for opening a tapped profile.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getPostReblogs } from '@/chain/reads/posts';
import { BasicHeader, createStyles, EmptyScreen, UserListItem, useStyles } from '@/ui';

import { useAccountList, type AccountRow } from './accountList';

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  list: { flex: 1 },
  bottom: { height: 40 },
  empty: { marginTop: 32, flex: 0 },
});

/** Who reblogged a post, with a search. */
export const ReblogsScreen = () => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const route = useRoute();
  const navigation = useNavigation();
  const { author, permlink } = (route.params ?? {}) as { author?: string; permlink?: string };
  const [rows, setRows] = useState<AccountRow[]>([]);
  // Without an author or a permlink no read will run, so loading counts as done from the start;
  // otherwise the empty view would never appear.
  const [isLoaded, setLoaded] = useState(!author || !permlink);

  useEffect(() => {
    if (!author || !permlink) return;
    // Ties a reply to the effect run that asked for it: after an unmount or a change of post, a
    // late reply is dropped instead of replacing the newer rows.
    let current = true;
    // A failed read gives an empty list (the read reports it).
    void getPostReblogs(author, permlink).then((names) => {
      if (!current) return;
      setRows(names.map((account) => ({ account })));
      setLoaded(true);
    });
    return () => {
      current = false;
    };
  }, [author, permlink]);

  const list = useAccountList(rows);
  // The result is null until the first search, which shows all rows. A search without a match
  // gives [], which is not null, so the list is empty rather than full.
  const shown = list.filterResult ?? list.data;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID={`screen-${route.name}`}>
      <BasicHeader
        title={`${intl.formatMessage({ id: 'reblog.title' })} (${rows.length})`}
        backIconName="close"
        isModalHeader
        handleOnPressClose={() => navigation.goBack()}
        isHasSearch
        handleOnSearch={(text) => list.handleSearch(text, 'account')}
      />
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={(row) => String(row.account)}
        testID="reblogs-list"
        renderItem={({ item, index }) => (
          <UserListItem
            index={index}
            username={String(item.account)}
            isClickable
            handleOnPress={list.handleOnUserPress}
          />
        )}
        ListEmptyComponent={isLoaded ? <EmptyScreen style={styles.empty} /> : null}
        ListFooterComponent={<View style={styles.bottom} />}
      />
    </SafeAreaView>
  );
};

export default ReblogsScreen;
