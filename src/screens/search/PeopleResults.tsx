/*
 * Shows accounts from two independent sources in one list: the backend's hits are the list's rows,
 * and names read from the chain form its header. Each source loads by itself, so either can be
 * present without the other. The login offer and the empty screen therefore replace the whole tab
 * only when there are no chain names to show.
 */
import { useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';

import { lookupAccounts } from '@/chain/reads/accounts';
import { navigate, ROUTES } from '@/core/navigation';
import { needsLogin } from '@/services/backend/accessCode';
import { searchAccount } from '@/services/backend/search';
import { EmptyScreen, ListPlaceHolder, UserListItem } from '@/ui';

import { SearchLoginOffer } from './SearchLoginOffer';
import { useLatestLoad } from './useLatestLoad';

type AccountHit = { name: string; full_name?: unknown; about?: unknown };

/**
 * Header rows pass the account name as the route key as well; rows of backend hits pass no key.
 */
const openProfile = (name: string, key?: string) =>
  navigate({ name: ROUTES.SCREENS.PROFILE, params: { username: name }, key });

const loadAccounts = async (value: string) =>
  (await searchAccount(value, 20, value === '' ? 1 : 0)) as AccountHit[];

/**
 * The backend's profile fields are typed unknown, so anything but a string becomes '' and is left
 * out of the row's text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

// The description keeps clear of the row's trailing edge, which the run's direction places.
const TRAILING_MARGIN = { marginEnd: 24 };

/** Chain names from the value on, for a search that began with "#" or "@"; [] otherwise. */
const useChainNames = (value: string, isUsername: boolean) => {
  // One string carries both conditions: '' means there is nothing to ask, either because the value
  // is empty or because the search is not for a username.
  const asked = value !== '' && isUsername ? value : '';
  const [names, setNames] = useState<{ asked: string; names: string[] }>({ asked: '', names: [] });
  useEffect(() => {
    if (asked === '') return;
    // Each run of the effect has its own flag, cleared by the cleanup, so an answer that arrives
    // after the value changed or the tab was unmounted is dropped.
    let current = true;
    void lookupAccounts(asked).then((found) => {
      if (current) setNames({ asked, names: found });
    });
    return () => {
      current = false;
    };
  }, [asked]);
  // Names are kept with the value they answer. After "al" becomes "ali", the names for "al" are
  // hidden at once, with no state reset, until those for "ali" arrive.
  return asked !== '' && names.asked === asked ? names.names : [];
};

/** The "People" tab: accounts of the backend's search, with chain names above for "#"/"@". */
export const PeopleResults = ({
  searchValue,
  isUsername,
}: {
  searchValue: string;
  isUsername: boolean;
}) => {
  const [state] = useLatestLoad<AccountHit[]>(
    searchValue,
    loadAccounts,
    [],
    (rows) => rows.length === 0,
  );
  const userNames = useChainNames(searchValue, isUsername);
  // The chain's names need no login; the backend's people search does.
  const loginNeeded = needsLogin(state.failure);
  // When chain names exist, the list below is drawn instead and the offer moves into its empty
  // component, under the names.
  if (loginNeeded && userNames.length === 0) return <SearchLoginOffer />;
  if (state.noResult && userNames.length === 0) return <EmptyScreen />;
  return (
    <FlatList
      data={state.data}
      keyExtractor={(row, index) => `${row.name}-${index}`}
      windowSize={5}
      testID="search-people-list"
      ListHeaderComponent={
        userNames.length > 0 ? (
          <View testID="search-chain-names">
            {userNames.map((name) => (
              <UserListItem
                key={name}
                username={name}
                text={`@${name}`}
                searchValue={searchValue}
                handleOnPress={() => openProfile(name, name)}
              />
            ))}
          </View>
        ) : null
      }
      ListEmptyComponent={
        loginNeeded ? <SearchLoginOffer /> : state.noResult ? null : <ListPlaceHolder />
      }
      renderItem={({ item, index }) => (
        <UserListItem
          index={index}
          username={item.name}
          text={`@${item.name}${text(item.full_name) ? ` ${text(item.full_name)}` : ''}`}
          description={text(item.about)}
          descriptionStyle={TRAILING_MARGIN}
          searchValue={searchValue}
          handleOnPress={() => openProfile(item.name)}
        />
      )}
    />
  );
};
