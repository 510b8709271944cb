/*
 * Shows the votes of the entry passed in the route, first as they came with it and then as the
 * chain returns them. Both pass through the vote cache hook to become `rows`, the base that
 * sorting and searching work from. A sort or a search stores its own list in `filterResult`, which
 * is shown in place of `rows` until the search text is emptied.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getActiveVotes } from '@/chain/reads/posts';
import { warn } from '@/core/reporting/warn';
import { GestureRoot } from '@/platform/gestureRoot';
import { parseActiveVotes } from '@/render';
import { useInjectVotesCache, type PostRecord } from '@/services/queries/postQueries';
import { BasicHeader, createStyles, FilterBar, useStyles } from '@/ui';

import { VotersDisplay } from './VotersDisplay';
import { byRshares, searchVoters, sortVoters, VOTER_OPTIONS, type VoterRow } from './voterRows';

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
});

/** Everyone who voted on a post or comment, searchable and in three orders. */
export const VotersScreen = () => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const route = useRoute();
  const navigation = useNavigation();
  const content = ((route.params ?? {}) as { content?: PostRecord }).content ?? null;
  const [entry, setEntry] = useState<PostRecord | null>(content);
  const [seenContent, setSeenContent] = useState(content);
  // Setting state during render makes React render again at once, so the old entry is never
  // painted under the new content. The comparison ends the loop: on the second pass both are
  // equal.
  if (seenContent !== content) {
    setSeenContent(content);
    setEntry(content);
  }
  const [filterIndex, setFilterIndex] = useState(0);
  const [filterResult, setFilterResult] = useState<VoterRow[] | null>(null);
  const [searchText, setSearchText] = useState('');

  useEffect(() => {
    if (!content?.author || !content.permlink) return;
    // The cleanup turns this off, so an answer that arrives after the content changed or the
    // screen closed is dropped.
    let current = true;
    getActiveVotes(content.author, content.permlink)
      .then((votes) => {
        if (!current || !Array.isArray(votes)) return;
        // A new object is built because the route's own record must not get its votes replaced.
        // The parse on the next line returns nothing used here; it works on this copy, so it has
        // to run before the copy becomes state.
        const fresh = { ...content, active_votes: byRshares(votes) };
        parseActiveVotes(fresh as never);
        setEntry(fresh);
      })
      // The list keeps the votes that came with the entry.
      .catch((error: unknown) => warn('Failed to read the votes', error));
    return () => {
      current = false;
    };
  }, [content]);

  const withCache = useInjectVotesCache(entry);
  const rows = useMemo(
    () => [...((withCache?.active_votes ?? []) as unknown as VoterRow[])],
    [withCache],
  );

  const select = (index: number) => {
    // Picking another option sorts highest first, picking the one already selected sorts lowest
    // first. With rewards selected, percent gives 100% at the top, and percent again puts the
    // smallest weight there.
    setFilterResult(sortVoters(rows, index, index === filterIndex));
    setFilterIndex(index);
  };
  const search = (text: string) => {
    setSearchText(text);
    setFilterResult(text ? searchVoters(rows, text, filterIndex) : null);
  };

  // Null means nothing is sorted or searched, whereas an empty array is a search without a match
  // and must stay empty. The title counts `rows`, so a search leaves its number alone.
  const shown = filterResult ?? rows;
  return (
    <GestureRoot style={styles.screen} testID={`screen-${route.name}`}>
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <BasicHeader
          backIconName="close"
          isModalHeader
          handleOnPressClose={() => navigation.goBack()}
          title={`${intl.formatMessage({ id: 'voters.voters_info' })} (${rows.length})`}
          isHasSearch
          handleOnSearch={search}
        />
        <FilterBar
          options={VOTER_OPTIONS.map((option) =>
            intl.formatMessage({ id: `voters_dropdown.${option}` }),
          )}
          selectedOptionIndex={filterIndex}
          onDropdownSelect={select}
        />
        <VotersDisplay
          key={searchText}
          votes={shown}
          createdAt={typeof entry?.created === 'string' ? entry.created : undefined}
        />
      </SafeAreaView>
    </GestureRoot>
  );
};

export default VotersScreen;
