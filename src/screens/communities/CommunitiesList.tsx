/*
 * Draws community records as list rows and turns a press on a row's button into a subscription
 * request. It keeps no state: the records, the requests in flight and the loading flag come in as
 * props, and presses go back out through the callbacks. Loosely typed record fields are converted
 * to plain text and numbers before they reach a row.
 */
import { FlatList } from 'react-native';

import type { SubscriptionRequest } from '@/core/actions/communitiesActions';
import type { SubscriptionRequestTable } from '@/core/reducers/communitiesReducer';
import { CommunitiesPlaceHolder, CommunityListItem } from '@/ui/components/basicUIElements';

import type { MarkedCommunity } from './communityRows';

export interface CommunitiesListProps {
  data: MarkedCommunity[];
  subscribingCommunities: SubscriptionRequestTable;
  handleOnPress: (name: string) => void;
  handleSubscribeButtonPress: (item: SubscriptionRequest) => void;
  isLoggedIn: boolean;
  /**
   * Gives seven placeholder rows while the list is empty, or a single one beneath rows already
   * there.
   */
  isDiscoversLoading: boolean;
  testID?: string;
}

/**
 * Numeric text is converted, so '12' becomes 12; a missing value or text such as 'abc' becomes 0.
 */
const count = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

const Placeholders = ({ rows }: { rows: number }) => (
  <>
    {Array.from({ length: rows }, (_, index) => (
      <CommunitiesPlaceHolder key={index} />
    ))}
  </>
);

/** Communities, one row each, with a join or leave button for a logged-in user. */
export const CommunitiesList = ({
  data,
  subscribingCommunities,
  handleOnPress,
  handleSubscribeButtonPress,
  isLoggedIn,
  isDiscoversLoading,
  testID,
}: CommunitiesListProps) => (
  <FlatList
    data={data}
    keyExtractor={(item, index) => `${item.name}-${index}`}
    windowSize={5}
    testID={testID}
    ListEmptyComponent={isDiscoversLoading ? <Placeholders rows={7} /> : null}
    ListFooterComponent={isDiscoversLoading && data.length > 0 ? <Placeholders rows={1} /> : null}
    renderItem={({ item, index }) => {
      // An empty or non-text title falls back to the name, and the request below carries the same
      // title as the row.
      const title = text(item.title) || item.name;
      // The request carries the state before the press: true means the user is a member now.
      const isSubscribed = Boolean(item.isSubscribed);
      return (
        <CommunityListItem
          index={index}
          name={item.name}
          title={title}
          about={text(item.about)}
          subscribers={count(item.subscribers)}
          authors={count(item.num_authors)}
          posts={count(item.num_pending)}
          isSubscribed={isSubscribed}
          isLoggedIn={isLoggedIn}
          isLoadingRightAction={Boolean(subscribingCommunities[item.name]?.loading)}
          handleOnPress={handleOnPress}
          handleSubscribeButtonPress={() =>
            handleSubscribeButtonPress({
              isSubscribed,
              communityId: item.name,
              communityTitle: title,
            })
          }
        />
      );
    }}
  />
);
