/*
 * Draws the filter tags over a tabbed page and reports a chosen tag to the page twice: as a filter
 * key and as a page index. The highlighted tag is the bar's own state, while the thumbnail setting
 * lives in the store and is read at the press, so the bar does not render again when it changes.
 */
import { useState } from 'react';
import { useIntl } from 'react-intl';

import { setHidePostsThumbnails } from '@/core/actions/applicationActions';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';

import { FilterBar } from '../../components/filterBar';

export interface PostTab {
  filterKey: string;
  /** A message id, looked up in lower case. */
  label: string;
}

export interface StackedTabBarProps {
  tabs: readonly PostTab[];
  /** Labels that page elements carry themselves, by tab index. */
  pageLabels?: Readonly<Record<number, string>>;
  /**
   * Read only at mount, as the start of the bar's own selection; a later change does not move the
   * highlight.
   */
  firstIndex: number;
  goToPage: (index: number) => void;
  onFilterSelect: (filterKey: string) => void;
  toggleHideImagesFlag?: boolean;
  pageType?: string;
  /**
   * The customise button needs both this and a `pageType`.
   */
  onCustomisePress?: () => void;
}

/** The row of filter tags over a tabbed post page, with the thumbnail and customise buttons. */
export const StackedTabBar = ({
  tabs,
  pageLabels = {},
  firstIndex,
  goToPage,
  onFilterSelect,
  toggleHideImagesFlag = false,
  pageType,
  onCustomisePress,
}: StackedTabBarProps) => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [selected, setSelected] = useState(firstIndex);
  // A page's own label is used as it is; message texts are put in upper case.
  const labels = tabs.map(
    (tab, index) =>
      pageLabels[index] ?? intl.formatMessage({ id: tab.label.toLowerCase() }).toUpperCase(),
  );

  return (
    <FilterBar
      options={labels}
      selectedOptionIndex={selected}
      onDropdownSelect={(index) => {
        setSelected(index);
        onFilterSelect(tabs[index].filterKey);
        goToPage(index);
      }}
      rightIconName={toggleHideImagesFlag ? 'view-module' : false}
      rightIconType="MaterialIcons"
      onRightIconPress={() =>
        dispatch(setHidePostsThumbnails(!store.getState().application.hidePostsThumbnails))
      }
      enableCustomiseButton={Boolean(pageType) && Boolean(onCustomisePress)}
      onCustomisePress={onCustomisePress}
    />
  );
};
