import { useCallback, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { loadOnce } from '@/core/utils/loadOnce';
import type { PostsPageType } from '@/services/feeds/postTabLoading';

import { createStyles, useStyles } from '../../theme';
import { useLoadedAfterFirstFrame } from '../../utils/useLoadedAfterFirstFrame';
import type { CustomiseFiltersHandle } from '../customise/CustomiseFiltersModal';
import type { ListedPost } from '../list/PostsList';
import type { OptionsSheetPost, PostOptionsHandle } from '../options/PostOptionsModal';
import { StackedTabBar, type PostTab } from './StackedTabBar';
import { TabContent } from './TabContent';

export interface TabbedPostsProps {
  filterOptions: readonly string[];
  filterOptionsValue: readonly string[];
  selectedOptionIndex?: number;
  isFeedScreen?: boolean;
  feedUsername?: string;
  pageType?: PostsPageType;
  /** Elements shown as a tab's page instead of a post tab, by tab index. */
  tabContentOverrides?: Readonly<Record<number, ReactElement>>;
  /** Labels that override elements carry themselves, by tab index. */
  pageLabels?: Readonly<Record<number, string>>;
  imagesToggleEnabled?: boolean;
  onCustomisePress?: () => void;
  getFor?: string;
  tag?: string;
  pinnedPermlink?: string;
  handleOnScrollBeginDrag?: () => void;
  onPostOptions?: (post: ListedPost) => void;
}

// The sheets are a part of their own on the web: the first frame shows neither.
const tabSheets = loadOnce(() => import('./tabSheets'));

const themed = createStyles({
  page: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  fill: { flex: 1 },
});

/**
 * A tabbed post page: a bar of filter tags and one page per filter. Pages change only through
 * the bar, at once; a page is built the first time it is shown and kept after that. A second tap
 * on the selected tag scrolls its page to the top.
 */
export const TabbedPosts = ({
  filterOptions,
  filterOptionsValue,
  selectedOptionIndex = 0,
  isFeedScreen = false,
  feedUsername,
  pageType,
  tabContentOverrides = {},
  pageLabels,
  imagesToggleEnabled = false,
  onCustomisePress,
  ...passedOn
}: TabbedPostsProps) => {
  const styles = useStyles(themed);
  const tabs: PostTab[] = filterOptionsValue.map((filterKey, index) => ({
    filterKey,
    label: filterOptions[index] ?? filterKey,
  }));
  const [firstPage] = useState(selectedOptionIndex);
  const [page, setPage] = useState(selectedOptionIndex);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selectedOptionIndex]));
  const [selectedFilter, setSelectedFilter] = useState(tabs[selectedOptionIndex]?.filterKey);
  const [scrollRequest, setScrollRequest] = useState<string | null>(null);

  const goToPage = (index: number) => {
    setPage(index);
    setBuilt((pages) => (pages.has(index) ? pages : new Set([...pages, index])));
  };
  const onFilterSelect = (filterKey: string) => {
    if (filterKey === selectedFilter) setScrollRequest(filterKey);
    else setSelectedFilter(filterKey);
  };
  const onScrollRequestProcessed = useCallback(() => setScrollRequest(null), []);
  // The lists' one options sheet, unless the host brings its own.
  const optionsRef = useRef<PostOptionsHandle | null>(null);
  const ownOptions = useCallback(
    (post: ListedPost) => optionsRef.current?.show(post as OptionsSheetPost),
    [],
  );
  const onPostOptions = passedOn.onPostOptions ?? ownOptions;
  // The page kind's one customise sheet, unless the host opens its own.
  const customiseRef = useRef<CustomiseFiltersHandle | null>(null);
  const ownCustomise = useCallback(() => customiseRef.current?.show(), []);
  const hasOwnCustomise = Boolean(pageType) && !onCustomisePress;
  // The sheets show nothing until asked: they are built once the page's first frame is drawn.
  const sheets = useLoadedAfterFirstFrame(tabSheets);

  return (
    <View style={styles.page}>
      <StackedTabBar
        tabs={tabs}
        pageLabels={pageLabels}
        firstIndex={firstPage}
        goToPage={goToPage}
        onFilterSelect={onFilterSelect}
        toggleHideImagesFlag={imagesToggleEnabled}
        pageType={pageType}
        onCustomisePress={onCustomisePress ?? (hasOwnCustomise ? ownCustomise : undefined)}
      />
      <View style={styles.pages}>
        {tabs.map((tab, index) =>
          built.has(index) ? (
            <View
              key={`${tab.filterKey}-${index}`}
              style={index === page ? styles.fill : styles.hidden}
              testID={`posts-tab-${tab.filterKey}`}
            >
              {tabContentOverrides[index] ?? (
                <TabContent
                  filterKey={tab.filterKey}
                  isFeedScreen={isFeedScreen}
                  isInitialTab={index === firstPage}
                  feedUsername={feedUsername}
                  pageType={pageType}
                  filterScrollRequest={scrollRequest}
                  onScrollRequestProcessed={onScrollRequestProcessed}
                  {...passedOn}
                  onPostOptions={onPostOptions}
                />
              )}
            </View>
          ) : null,
        )}
      </View>
      {sheets && !passedOn.onPostOptions && (
        <sheets.PostOptionsModal ref={optionsRef} pageType={pageType} />
      )}
      {sheets && hasOwnCustomise && pageType && (
        <sheets.CustomiseFiltersModal ref={customiseRef} pageType={pageType} />
      )}
    </View>
  );
};

export default TabbedPosts;
